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

/** The callables, once the Functions SDK has loaded. */
export class LazyFunctions implements Functions {
  constructor(private readonly pending: Promise<Functions>) {}

  createPaymentLink(request: CreatePaymentLinkRequest): Promise<CreatePaymentLinkResponse> {
    return this.pending.then((functions) => functions.createPaymentLink(request));
  }

  findPromoCode(request: FindPromoCodeRequest): Promise<FindPromoCodeResponse> {
    return this.pending.then((functions) => functions.findPromoCode(request));
  }

  redeemAccessCode(request: RedeemAccessCodeRequest): Promise<RedeemAccessCodeResponse> {
    return this.pending.then((functions) => functions.redeemAccessCode(request));
  }

  signImageUpload(): Promise<ImageUploadSignature> {
    return this.pending.then((functions) => functions.signImageUpload());
  }
}
