import { callableClient, type CallableName, type ResponseOf } from '@server-core/callables';
import { FunctionsError, StoreError, type Functions } from '../../ports';
import type { CallableDeps } from './callerContext';
import { createPaymentLink } from './createPaymentLink';
import { deleteAccount } from './deleteAccount';
import { findPromoCode } from './findPromoCode';
import { recountOrderCounters } from './recountOrderCounters';
import { redeemAccessCode } from './redeemAccessCode';
import { signImageUpload } from './signImageUpload';

/** Each callable's in-process handler; like the server, it reads its request as unknown. */
const HANDLERS: { [N in CallableName]: (deps: CallableDeps, request: unknown) => Promise<ResponseOf<N>> } = {
  createPaymentLink,
  findPromoCode,
  redeemAccessCode,
  signImageUpload,
  deleteAccount,
  recountOrderCounters,
};

/** Store failures (e.g. storage full) reach callers as callable errors, as they would from a server. */
async function asCallable<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    if (error instanceof StoreError)
      throw new FunctionsError(error.code === 'unavailable' ? 'unavailable' : 'internal', error.message);
    throw error;
  }
}

/** The callables, run in-process with server rights (the access policy does not apply to them). */
export function embeddedCallables(deps: CallableDeps): Functions {
  return callableClient((name, request) => {
    const handle: (deps: CallableDeps, request: unknown) => Promise<unknown> = HANDLERS[name];
    return asCallable(() => handle(deps, request));
  });
}
