// The order domain: money, shipping, promo codes, the order record and its placement.
export * from './money';
export * from './shippingOptions';
export * from './promo';
export * from './buildOrderRecord';
export * from './paymentLink';
export * from './placeOrder';
export * from './priceReview';
export { catchUpWithPrices } from './catchUpWithPrices';
export { placementDeps } from './placementDeps';
