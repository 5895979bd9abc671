// The server's bound on an order's lines, which the rules cannot check one by one (each read of
// a list counts all its values against their 1,000-expression budget). Pure: the order trigger
// and the embedded backend share it.

import { isBoundedOrderLine, MAX_ORDER_LINES } from './orderLimits.js';

/** Whether a stored order holds a line outside the line limits (a text too long, not a map …). */
export function hasUnboundedLines(order: Record<string, unknown>): boolean {
  const { items } = order;
  return Array.isArray(items) && items.length <= MAX_ORDER_LINES && !items.every(isBoundedOrderLine);
}

/** What the server writes on such an order: no lines, and the mark that it refused them. */
export const LINES_REFUSED_CHANGES = { items: [] as unknown[], linesRefused: true } as const;
