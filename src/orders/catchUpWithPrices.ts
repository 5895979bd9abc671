import { globalCart } from '@/cart';
import { getActiveProducts } from '@/data/products';
import { debugLog } from '@/services/logger';
import { pricesChangedMessage, reviewPrices, type PriceReviewDeps } from './priceReview';
import { lookUpPromoCode, type PromoResult } from './promo';

export const priceReviewDeps: PriceReviewDeps = {
  activeProducts: getActiveProducts,
  lookUpPromo: lookUpPromoCode,
  log: (line) => debugLog(line),
};

/**
 * After "prices-changed": the basket takes the shop's current prices (a size no longer sold
 * leaves it), the promo code is checked again, and the banner says what changed, so the next
 * "Place Order" goes through.
 */
export async function catchUpWithPrices(
  promo: PromoResult,
  deps: PriceReviewDeps = priceReviewDeps,
): Promise<{ promo: PromoResult; message: string }> {
  const review = await reviewPrices(deps, globalCart.lines(), promo);
  globalCart.replaceLines(review.lines);
  return { promo: review.promo, message: pricesChangedMessage(review.changes) };
}
