import { httpsCallable, type Functions as FirebaseFunctions } from 'firebase/functions';
import type {
  CreatePaymentLinkRequest,
  CreatePaymentLinkResponse,
  FindPromoCodeRequest,
  FindPromoCodeResponse,
  Functions,
  ImageUploadSignature,
  RedeemAccessCodeRequest,
  RedeemAccessCodeResponse,
} from '../ports';
import { toFunctionsError, translating } from './errors';

/** The callables of the server side (functions/). */
export class FirebaseFunctionsAdapter implements Functions {
  constructor(private readonly functions: FirebaseFunctions) {}

  createPaymentLink(request: CreatePaymentLinkRequest): Promise<CreatePaymentLinkResponse> {
    return this.call<CreatePaymentLinkRequest, CreatePaymentLinkResponse>('createPaymentLink', request);
  }

  findPromoCode(request: FindPromoCodeRequest): Promise<FindPromoCodeResponse> {
    return this.call<FindPromoCodeRequest, FindPromoCodeResponse>('findPromoCode', request);
  }

  redeemAccessCode(request: RedeemAccessCodeRequest): Promise<RedeemAccessCodeResponse> {
    return this.call<RedeemAccessCodeRequest, RedeemAccessCodeResponse>('redeemAccessCode', request);
  }

  signImageUpload(): Promise<ImageUploadSignature> {
    return this.call<Record<string, never>, ImageUploadSignature>('signImageUpload', {});
  }

  private call<Req, Res>(name: string, request: Req): Promise<Res> {
    return translating(
      async () => (await httpsCallable<Req, Res>(this.functions, name)(request)).data,
      toFunctionsError,
    );
  }
}
