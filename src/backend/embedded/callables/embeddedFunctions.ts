import { FunctionsError, StoreError } from '../../ports';
import type {
  CreatePaymentLinkRequest,
  CreatePaymentLinkResponse,
  FindPromoCodeRequest,
  FindPromoCodeResponse,
  Functions,
  ImageUploadSignature,
  RedeemAccessCodeRequest,
  RedeemAccessCodeResponse,
} from '../../ports';
import type { CallableDeps } from './callerContext';
import { createPaymentLink } from './createPaymentLink';
import { findPromoCode } from './findPromoCode';
import { redeemAccessCode } from './redeemAccessCode';
import { signImageUpload } from './signImageUpload';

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
export class EmbeddedFunctions implements Functions {
  constructor(private readonly deps: CallableDeps) {}

  createPaymentLink(request: CreatePaymentLinkRequest): Promise<CreatePaymentLinkResponse> {
    return asCallable(() => createPaymentLink(this.deps, request));
  }

  findPromoCode(request: FindPromoCodeRequest): Promise<FindPromoCodeResponse> {
    return asCallable(() => findPromoCode(this.deps, request));
  }

  redeemAccessCode(request: RedeemAccessCodeRequest): Promise<RedeemAccessCodeResponse> {
    return asCallable(() => redeemAccessCode(this.deps, request));
  }

  signImageUpload(): Promise<ImageUploadSignature> {
    return asCallable(() => signImageUpload(this.deps));
  }
}
