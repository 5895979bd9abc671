// The shop's money rules, shared with the server (functions/src/core): the basket, the
// checkout and the order screens all price with these, so the server's check agrees.
import {
  orderMoney,
  shippingRate,
  type DiscountTerms,
  type OrderMoney,
  type PricedLine,
} from '@server-core/orderMoney';

export {
  FREE_SHIPPING_FROM,
  isFreeShipping,
  lineAmount,
  linesSubtotal,
  promoDiscount,
  roundToPenny,
  type DiscountTerms,
  type OrderMoney,
  type PricedLine,
} from '@server-core/orderMoney';

/** Every amount of the checkout for a shipping key of the table (an unknown key costs the fallback). */
export function checkoutMoney(
  lines: readonly PricedLine[],
  terms: DiscountTerms | null,
  shippingKey: string,
): OrderMoney {
  return orderMoney(lines, terms, shippingRate(shippingKey));
}
