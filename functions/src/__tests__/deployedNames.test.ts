import type { CallableFunction } from 'firebase-functions/v2/https';
import { CALLABLE_NAMES, REGION, type CallableName, type ResponseOf } from '../core/callables.js';
import * as deployed from '../index.js';

// The type check holds each deployed callable to the answer the app expects of it.
const answering: { [N in CallableName]: CallableFunction<unknown, ResponseOf<N> | Promise<ResponseOf<N>>> } = deployed;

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
    expect(Object.keys(answering)).toEqual(expect.arrayContaining([...CALLABLE_NAMES]));
    const callables = endpoints.filter(({ endpoint }) => endpoint?.callableTrigger).map(({ name }) => name);
    expect(callables.sort()).toEqual([...CALLABLE_NAMES].sort());
  });

  it('all run in the region the app calls', () => {
    expect(endpoints.filter(({ endpoint }) => !endpoint)).toEqual([]);
    for (const { name, endpoint } of endpoints)
      expect({ name, region: endpoint?.region }).toEqual({ name, region: [REGION] });
  });
});
