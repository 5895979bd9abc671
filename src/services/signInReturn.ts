import { readReturnReference } from '@/formats/orderReference';

const HOME = '/home';
const RETURN_PAGE = '/order-confirmation';

/** The sign-in address that comes back to the payment return page for this reference. */
export function signInReturningTo(reference: string): string {
  return `/login?next=${encodeURIComponent(`${RETURN_PAGE}?id=${reference}`)}`;
}

/**
 * Where a sign-in goes next: back to the payment return page it was sent from, or the shop.
 * Only that page is a way back, so an address's `next` can never lead outside the app.
 */
export function pathAfterSignIn(next: unknown): string {
  const value = Array.isArray(next) ? (next[0] as unknown) : next;
  if (typeof value !== 'string') return HOME;
  const match = /^\/order-confirmation\?id=([^&#]*)$/.exec(value);
  const reference = match ? readReturnReference(decodeURIComponent(match[1]!)) : null;
  return reference ? `${RETURN_PAGE}?id=${reference}` : HOME;
}
