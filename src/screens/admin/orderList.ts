import type { AdminOrderStatus, Order, OrderLine } from '@/models/order';
import { isAddressMap } from '@/models/order';
import { lineAmount } from '@/orders';
import { palette } from '@/theme';

export const ORDER_FILTERS = ['All', 'Pending', 'Paid', 'Dispatched', 'Cancelled'] as const;
export type OrderFilter = (typeof ORDER_FILTERS)[number];

/** The stored status a filter asks for; none for "All". */
export function filterStatus(filter: OrderFilter): AdminOrderStatus | undefined {
  return filter === 'All' ? undefined : (filter.toLowerCase() as AdminOrderStatus);
}

const FILTER_COLOURS: Record<OrderFilter, string> = {
  All: palette.ink,
  Pending: palette.copper,
  Paid: palette.green,
  Dispatched: palette.primary,
  Cancelled: palette.red,
};

export const filterColour = (filter: OrderFilter): string => FILTER_COLOURS[filter];

export function emptyOrdersText(filter: OrderFilter): string {
  return filter === 'All' ? 'No orders yet' : `No ${filter} orders`;
}

/** "BPC-157 (10mg) × 2". */
export function itemLineText(line: OrderLine): string {
  return `${line.name} (${line.variant}) × ${line.quantity}`;
}

/** The card shows the first two lines, then "+N more items". */
export function cardItems(order: Order): { shown: OrderLine[]; more: number } {
  return { shown: order.items.slice(0, 2), more: Math.max(0, order.items.length - 2) };
}

export const moreItemsText = (more: number): string => `+${more} more items`;

/** The city after the e-mail, when the address is a map with a city. */
export function cardCity(order: Order): string | null {
  const address = order.deliveryAddress;
  return address && isAddressMap(address) && address.city !== '' ? address.city : null;
}

export { lineAmount };
