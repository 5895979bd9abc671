// Money is stored as floating-point pounds, so round on the decimal value a person
// would read (1.005 → 1.01), not on the binary fraction just below it.
function roundedUnits(amount: number, decimals: number): number {
  const scale = 10 ** decimals;
  const scaled = Number((Math.abs(amount) * scale).toPrecision(15));
  return Math.round(scaled) * Math.sign(amount);
}

/** The amount with exactly `decimals` decimals; never "-0.00". */
function fixed(amount: number, decimals: number): string {
  if (!Number.isFinite(amount)) return (0).toFixed(decimals);
  const units = roundedUnits(amount, decimals);
  if (units === 0) return (0).toFixed(decimals);
  return (units / 10 ** decimals).toFixed(decimals);
}

export interface PricedVariant {
  price: number;
}

/** "£34.99": prices, line amounts, subtotals, shipping and totals. */
export function formatMoney(amount: number): string {
  return `£${fixed(amount, 2)}`;
}

/** "−£5.00" with the minus sign U+2212: promo discounts. */
export function formatDiscount(amount: number): string {
  return `−£${fixed(amount, 2)}`;
}

/** Catalogue card: the lowest variant price; From £0.00 without variants. */
export function formatFromPrice(variants: readonly PricedVariant[]): string {
  const lowest = variants.length === 0 ? 0 : Math.min(...variants.map((v) => Number(v.price)));
  return `From £${fixed(lowest, 2)}`;
}

/** Admin product list: the first variant's price; nothing without variants. */
export function formatFirstVariantPrice(variants: readonly PricedVariant[]): string {
  const first = variants[0];
  return first ? `From £${fixed(Number(first.price), 2)}` : '';
}

/** "£1250": the revenue figure of the admin order list. */
export function formatWholePounds(amount: number): string {
  return `£${fixed(amount, 0)}`;
}
