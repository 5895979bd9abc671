import { callableClient, type CallableName } from '@server-core/callables';
import type { Functions } from '../ports';

/** The callables, once the Functions SDK has loaded. */
export function lazyCallables(pending: Promise<Functions>): Functions {
  return callableClient(async (name: CallableName, request) => {
    const call = (await pending)[name] as (request: unknown) => Promise<unknown>;
    return call(request);
  });
}
