import { CALLABLE_NAMES, REGION } from '../core/callables.js';
import * as deployed from '../index.js';

interface Endpoint {
  region?: string[];
  callableTrigger?: object;
  eventTrigger?: object;
}

const endpoints = Object.entries(deployed).map(([name, fn]) => ({
  name,
  endpoint: (fn as { __endpoint?: Endpoint }).__endpoint,
}));

describe('the deployed functions', () => {
  it('export exactly the callables the app calls, under their names', () => {
    const callables = endpoints.filter(({ endpoint }) => endpoint?.callableTrigger).map(({ name }) => name);
    expect(callables.sort()).toEqual([...CALLABLE_NAMES].sort());
  });

  it('all run in the region the app calls', () => {
    expect(endpoints.filter(({ endpoint }) => !endpoint)).toEqual([]);
    for (const { name, endpoint } of endpoints)
      expect({ name, region: endpoint?.region }).toEqual({ name, region: [REGION] });
  });
});
