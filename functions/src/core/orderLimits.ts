// How big a member's order may be. The checkout form says so before anything is written, and
// the access rules (firestore.rules and the demo backend's policy) refuse anything outside,
// so one stored order can never break a money sum or fill the store. Pure and import-free:
// the app, the demo backend's rules and the server share it.

/** Every money field of an order, and every line price, lies in 0 … this (pounds), and is finite. */
export const MAX_ORDER_AMOUNT = 100_000;
export const MAX_ORDER_LINES = 50;
export const MAX_LINE_QUANTITY = 99;
export const MAX_NOTES_LENGTH = 2000;
export const MAX_ADDRESS_FIELD_LENGTH = 200;
export const MAX_NAME_LENGTH = 100;
/** The e-mail, the shipping label and a line's product name, size label and type. */
export const MAX_ORDER_TEXT_LENGTH = 200;
export const MAX_PROMO_CODE_LENGTH = 64;

export const ORDER_MONEY_FIELDS = ['subtotal', 'discount', 'shippingCost', 'total'] as const;
export const ORDER_LINE_KEYS = ['name', 'variant', 'price', 'quantity', 'type', 'variantQuantity'] as const;
export const DELIVERY_ADDRESS_KEYS = ['name', 'street', 'city', 'postcode'] as const;

function isMap(value: unknown): value is Record<string, unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.prototype.toString.call(value) !== '[object Date]'
  );
}

const hasOnlyKeys = (map: Record<string, unknown>, keys: readonly string[]) =>
  Object.keys(map).every((key) => keys.includes(key));

/** A text of at most `max` characters (UTF-16 code units, as the rules' size() counts); "" passes. */
export function isTextUpTo(value: unknown, max: number): value is string {
  return typeof value === 'string' && value.length <= max;
}

/** Pounds from 0 to MAX_ORDER_AMOUNT: NaN and Infinity are refused. */
export function isOrderAmount(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= MAX_ORDER_AMOUNT;
}

/** A whole number of packs from 1 to MAX_LINE_QUANTITY. */
export function isLineQuantity(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= MAX_LINE_QUANTITY;
}

export function isBoundedOrderLine(line: unknown): boolean {
  return (
    isMap(line) &&
    hasOnlyKeys(line, ORDER_LINE_KEYS) &&
    isTextUpTo(line.name, MAX_ORDER_TEXT_LENGTH) &&
    isTextUpTo(line.variant, MAX_ORDER_TEXT_LENGTH) &&
    isTextUpTo(line.type, MAX_ORDER_TEXT_LENGTH) &&
    isOrderAmount(line.price) &&
    isLineQuantity(line.quantity) &&
    typeof line.variantQuantity === 'number' &&
    Number.isInteger(line.variantQuantity)
  );
}

export function isBoundedDeliveryAddress(address: unknown): boolean {
  return (
    isMap(address) &&
    hasOnlyKeys(address, DELIVERY_ADDRESS_KEYS) &&
    isTextUpTo(address.name, MAX_NAME_LENGTH) &&
    isTextUpTo(address.street, MAX_ADDRESS_FIELD_LENGTH) &&
    isTextUpTo(address.city, MAX_ADDRESS_FIELD_LENGTH) &&
    isTextUpTo(address.postcode, MAX_ADDRESS_FIELD_LENGTH)
  );
}

/**
 * What the store's rules check on a new order: one to MAX_ORDER_LINES lines, every money field a
 * finite amount in range, the texts within their lengths, consent a boolean. The rules cannot
 * afford a check per line (each read of a list counts all its values), so the lines themselves
 * are the price check's to bound (isBoundedOrderMoney).
 */
export function isBoundedOrderFields(order: Record<string, unknown>): boolean {
  const { items } = order;
  return (
    Array.isArray(items) &&
    items.length >= 1 &&
    items.length <= MAX_ORDER_LINES &&
    ORDER_MONEY_FIELDS.every((field) => isOrderAmount(order[field])) &&
    isTextUpTo(order.userEmail, MAX_ORDER_TEXT_LENGTH) &&
    isTextUpTo(order.shippingMethod, MAX_ORDER_TEXT_LENGTH) &&
    isTextUpTo(order.promoCode, MAX_PROMO_CODE_LENGTH) &&
    isTextUpTo(order.notes, MAX_NOTES_LENGTH) &&
    typeof order.consentGiven === 'boolean' &&
    isBoundedDeliveryAddress(order.deliveryAddress)
  );
}

/**
 * The lines and money of an order within bounds, each line too: what the price check asks of a
 * stored order before any payment (older orders' other fields are left as they were).
 */
export function isBoundedOrderMoney(order: Record<string, unknown>): boolean {
  const { items } = order;
  return (
    Array.isArray(items) &&
    items.length >= 1 &&
    items.length <= MAX_ORDER_LINES &&
    items.every(isBoundedOrderLine) &&
    ORDER_MONEY_FIELDS.every((field) => isOrderAmount(order[field]))
  );
}
