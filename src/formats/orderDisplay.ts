import {
  adminSubtotal,
  isAddressMap,
  memberSubtotal,
  type Order,
  type OrderAddress,
  type OrderLine,
} from '@/models/order';
import { formatDiscount, formatMoney } from './money';

/** "BPC-157 × 2 (10mg)": one line of an order history card. */
export function lineSummary(line: OrderLine): string {
  return `${line.name} × ${line.quantity} (${line.variant})`;
}

/** "10mg · Qty 2": under a line's name on the order detail and status screens. */
export function lineDetail(line: OrderLine): string {
  return `${line.variant} · Qty ${line.quantity}`;
}

/**
 * The delivery address on one line. `detail` (order detail): street, city and postcode, "—"
 * when nothing is left. `status` (order status): the name first, "—" only without any address,
 * so a map whose parts are all empty shows an empty line.
 */
export function formatOrderAddress(address: OrderAddress | null, variant: 'detail' | 'status'): string {
  if (address === null) return '—';
  let text: string;
  if (isAddressMap(address)) {
    const parts =
      variant === 'status'
        ? [address.name, address.street, address.city, address.postcode]
        : [address.street, address.city, address.postcode];
    text = parts.filter((part) => part !== '').join(', ');
  } else {
    text = address;
  }
  return variant === 'detail' && text === '' ? '—' : text;
}

export interface PaymentRow {
  label: string;
  value: string;
  /** Free shipping and discounts show in green. */
  green: boolean;
  /** A small line under the label (the administrator's shipping row). */
  note?: string;
}

/**
 * Subtotal, shipping and discount rows of an order's payment summary, above the total. The
 * status screen names the shipping method in the shipping label; the detail does not. The
 * administrator's detail reads a missing subtotal as 0 and says under "Shipping" which side of
 * £100 the order was.
 */
export function paymentRows(order: Order, variant: 'detail' | 'status' | 'admin'): PaymentRow[] {
  const free = order.shippingCost === 0;
  const rows: PaymentRow[] = [
    {
      label: 'Subtotal',
      value: formatMoney(variant === 'admin' ? adminSubtotal(order) : memberSubtotal(order)),
      green: false,
    },
    {
      label: variant === 'status' ? `Shipping (${order.shippingMethod})` : 'Shipping',
      value: free ? 'Free' : formatMoney(order.shippingCost),
      green: free,
      ...(variant === 'admin' ? { note: free ? 'Order over £100' : 'Order under £100' } : {}),
    },
  ];
  if (order.discount > 0) {
    rows.push({
      label: order.promoCode ? `Discount (${order.promoCode})` : 'Discount',
      value: formatDiscount(order.discount),
      green: true,
    });
  }
  return rows;
}
