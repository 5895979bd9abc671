import type { DocData } from '@/backend/ports';
import { isPricedOrder } from '@server-core/orderCounters';
import {
  dateOrNow,
  type DocLike,
  isFieldMap,
  mapList,
  numberOr,
  optionalDate,
  optionalNumber,
  optionalText,
  type StoredRecord,
  textOr,
} from './fields';

/** Every status the app writes: "awaiting_payment" at placement, the rest by administrators. */
export const ORDER_STATUSES = ['awaiting_payment', 'pending', 'paid', 'dispatched', 'cancelled'] as const;
export type OrderStatus = (typeof ORDER_STATUSES)[number];

/** The administrator's status control, in this order; the only values it writes. */
export const ADMIN_ORDER_STATUSES = ['pending', 'paid', 'dispatched', 'cancelled'] as const;
export type AdminOrderStatus = (typeof ADMIN_ORDER_STATUSES)[number];

export const CARRIERS = ['Royal Mail', 'DPD', 'Evri', 'DHL', 'UPS', 'FedEx', 'Yodel', 'Other'] as const;
export type Carrier = (typeof CARRIERS)[number];
export const DEFAULT_CARRIER: Carrier = 'Royal Mail';

export function isAdminOrderStatus(value: string): value is AdminOrderStatus {
  return (ADMIN_ORDER_STATUSES as readonly string[]).includes(value);
}

export interface OrderLine {
  name: string;
  variant: string;
  /** Unit price in pounds. */
  price: number;
  /** Packs ordered. */
  quantity: number;
  type: string | null;
  variantQuantity: number | null;
}

export interface DeliveryAddress {
  name: string;
  street: string;
  city: string;
  postcode: string;
}

/** A stored address is normally a map; older or odd documents hold plain text. */
export type OrderAddress = DeliveryAddress | string;

export function isAddressMap(address: OrderAddress): address is DeliveryAddress {
  return typeof address !== 'string';
}

export interface Order extends StoredRecord {
  userId: string | null;
  userEmail: string;
  items: OrderLine[];
  /** Raw: member screens fall back to `total`, the admin detail to 0 (see the helpers). */
  subtotal: number | null;
  discount: number;
  shippingMethod: string;
  shippingCost: number;
  total: number;
  promoCode: string;
  /** For display: "pending" when missing. */
  status: string;
  /** Filters and counters compare the stored value exactly, so a missing status counts nowhere. */
  storedStatus: string | null;
  consentGiven: boolean;
  deliveryAddress: OrderAddress | null;
  notes: string;
  createdAt: Date;
  /** Payment reference "APP-…", written with the payment link. */
  orderId: string | null;
  paymentLink: string | null;
  paymentStatus: string | null;
  /** Server only: when the payment service confirmed the payment, and its payment id. */
  paidAt: Date | null;
  paymentId: string | null;
  /** Server only: a payment that could not settle the order (its reason and amounts). */
  paymentAlert: DocData | null;
  /** The server stored a payment link after the order's status had moved on (e.g. a cancel). */
  linkAfterClose: boolean;
  /** The server's price check accepted it (`pricedAt`): only then does it count in the books. */
  priced: boolean;
  trackingId: string | null;
  trackingUrl: string | null;
  carrier: string | null;
}

/** Written by order placement, keys in this order; the data module appends `createdAt`. */
export interface NewOrder {
  userId: string;
  userEmail: string;
  items: NewOrderLine[];
  subtotal: number;
  discount: number;
  shippingMethod: string;
  shippingCost: number;
  total: number;
  promoCode: string;
  status: 'awaiting_payment';
  consentGiven: true;
  deliveryAddress: DeliveryAddress;
  notes: string;
}

export interface NewOrderLine {
  name: string;
  variant: string;
  price: number;
  quantity: number;
  type: string;
  variantQuantity: number;
}

export interface TrackingDetails {
  trackingId: string;
  trackingUrl: string;
  carrier: string;
}

export function readOrderLine(data: DocData): OrderLine {
  return {
    name: textOr(data.name, ''),
    variant: textOr(data.variant, ''),
    price: numberOr(data.price, 0),
    quantity: numberOr(data.quantity, 1),
    type: optionalText(data.type),
    variantQuantity: optionalNumber(data.variantQuantity),
  };
}

export function readDeliveryAddress(data: DocData): DeliveryAddress {
  return {
    name: textOr(data.name, ''),
    street: textOr(data.street, ''),
    city: textOr(data.city, ''),
    postcode: textOr(data.postcode, ''),
  };
}

function readAddress(value: unknown): OrderAddress | null {
  if (value === undefined || value === null) return null;
  if (isFieldMap(value)) return readDeliveryAddress(value);
  return String(value);
}

export function readOrder(doc: DocLike): Order {
  const d = doc.data;
  const storedStatus = optionalText(d.status);
  return {
    id: doc.id,
    raw: d,
    userId: optionalText(d.userId),
    userEmail: textOr(d.userEmail, '—'),
    items: (mapList(d.items) ?? []).map(readOrderLine),
    subtotal: optionalNumber(d.subtotal),
    discount: numberOr(d.discount, 0),
    shippingMethod: textOr(d.shippingMethod, 'Standard'),
    shippingCost: numberOr(d.shippingCost, 0),
    total: numberOr(d.total, 0),
    promoCode: textOr(d.promoCode, ''),
    status: storedStatus ?? 'pending',
    storedStatus,
    consentGiven: d.consentGiven === true,
    deliveryAddress: readAddress(d.deliveryAddress),
    notes: textOr(d.notes, ''),
    createdAt: dateOrNow(d.createdAt),
    orderId: optionalText(d.orderId),
    paymentLink: optionalText(d.paymentLink),
    paymentStatus: optionalText(d.paymentStatus),
    paidAt: optionalDate(d.paidAt),
    paymentId: optionalText(d.paymentId),
    paymentAlert: isFieldMap(d.paymentAlert) ? d.paymentAlert : null,
    linkAfterClose: d.linkAfterClose === true,
    priced: isPricedOrder(d),
    trackingId: optionalText(d.trackingId),
    trackingUrl: optionalText(d.trackingUrl),
    carrier: optionalText(d.carrier),
  };
}

/** Order history, detail and status screens show `total` when no subtotal was stored. */
export function memberSubtotal(order: Order): number {
  return order.subtotal ?? order.total;
}

/** The administrator's detail shows 0 when no subtotal was stored. */
export function adminSubtotal(order: Order): number {
  return order.subtotal ?? 0;
}

/** The member's order detail: `deliveryAddress`, else the older `address` field. */
export function memberAddress(order: Order): OrderAddress | null {
  return order.deliveryAddress ?? readAddress(order.raw.address);
}

/** Carrier in the administrator's form and on the member's status screen. */
export function carrierOrDefault(order: Order): string {
  return order.carrier ?? DEFAULT_CARRIER;
}
