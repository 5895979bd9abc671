import { callableClient, type CallableName } from '@server-core/callables';
import type { Functions } from '../ports';

/** The callables, once the Functions SDK has loaded (the first call asks for it). */
export function lazyCallables(load: () => Promise<Functions>): Functions {
  return callableClient(async (name: CallableName, request) => {
    const call = (await load())[name] as (request: unknown) => Promise<unknown>;
    return call(request);
  });
}
