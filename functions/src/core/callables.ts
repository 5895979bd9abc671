// The callables the app reaches on the server: each one's name, what it is sent and what it
// answers, and the region they run in. The functions, the app's Firebase adapter and the
// embedded backend all build on these declarations, so a change on one side fails the type
// check of the others. Pure: it imports nothing but types.

import type { DiscountTerms } from './orderMoney.js';

/** Where the functions run; the app's Firebase adapter calls them there. */
export const REGION = 'europe-west2';

export interface CreatePaymentLinkRequest {
  orderId: string;
  /** The member's offset from UTC in minutes, so that the due date is in their own time. */
  utcOffsetMinutes?: number;
}

export interface CreatePaymentLinkResponse {
  /** The payment page, or null when there is none (nothing is recorded on the order then). */
  link: string | null;
  /**
   * Why there is no link, when nothing was asked for: the stored money differs from the
   * shop's prices, or the order's payment reference is held by another order. The order may
   * be removed.
   */
  refused?: 'prices-changed' | 'reference-taken';
}

export interface FindPromoCodeRequest {
  code: string;
}

export interface FindPromoCodeResponse {
  /** The active code's terms, or null when no active code has this text. */
  promo: DiscountTerms | null;
}

export interface RedeemAccessCodeRequest {
  code: string;
  name: string;
}

export interface RedeemAccessCodeResponse {
  ok: true;
}

export interface DeleteAccountResponse {
  ok: true;
  /** How many of the member's orders now read "Deleted member". */
  anonymisedOrders: number;
}

/** What an upload to the image host carries beside the file: everything but the secret. */
export interface ImageUploadSignature {
  /** Seconds since 1970, when the signature was made. */
  timestamp: number;
  /** Hex SHA-1 over the signed parameters and the secret. */
  signature: string;
  apiKey: string;
  folder: string;
}

/** What a recount on demand found: `checked` false when the book kept changing; `corrected` when it differed. */
export interface RecountOrderCountersResponse {
  checked: boolean;
  corrected: boolean;
}

/** Each callable by its deployed name: what it is sent and what it answers. */
export interface CallableContract {
  /** One payment request per order: a repeat answers the stored link. Also Pay Now's call. */
  createPaymentLink: { request: CreatePaymentLinkRequest; response: CreatePaymentLinkResponse };
  /** The checkout's promo look-up; members cannot list `promoCodes` themselves. */
  findPromoCode: { request: FindPromoCodeRequest; response: FindPromoCodeResponse };
  /** Registration's code check; "failed-precondition" when the code is unknown, inactive or used up. */
  redeemAccessCode: { request: RedeemAccessCodeRequest; response: RedeemAccessCodeResponse };
  /** Administrators only: a short-lived signature for one product-picture upload. Sent nothing. */
  signImageUpload: { request: void; response: ImageUploadSignature };
  /**
   * The signed-in member deletes their account, within minutes of proving their password. Sent
   * nothing. Administrators are refused ("permission-denied").
   */
  deleteAccount: { request: void; response: DeleteAccountResponse };
  /** Administrators only: the order counters checked against a recount now, corrected in one write. */
  recountOrderCounters: { request: void; response: RecountOrderCountersResponse };
}

export type CallableName = keyof CallableContract;
export type RequestOf<N extends CallableName> = CallableContract[N]['request'];
export type ResponseOf<N extends CallableName> = CallableContract[N]['response'];

/** The app's side of the contract: one method per callable, named as deployed. */
export type CallableClient = { [N in CallableName]: (request: RequestOf<N>) => Promise<ResponseOf<N>> };

// A record, so that a callable added to the contract cannot be left out of the list.
const EVERY_CALLABLE: Record<CallableName, true> = {
  createPaymentLink: true,
  findPromoCode: true,
  redeemAccessCode: true,
  signImageUpload: true,
  deleteAccount: true,
  recountOrderCounters: true,
};

export const CALLABLE_NAMES = Object.keys(EVERY_CALLABLE) as readonly CallableName[];

/** A client whose every method sends its own callable's name through `invoke`. */
export function callableClient(invoke: (name: CallableName, request: unknown) => Promise<unknown>): CallableClient {
  const client: Record<string, (request: unknown) => Promise<unknown>> = {};
  for (const name of CALLABLE_NAMES) client[name] = (request) => invoke(name, request);
  return client as CallableClient;
}
