import type { AuthUser } from '@/services/session';
import { type CartItem, toOrderLine } from '@/models/cartItem';
import type { NewOrder } from '@/models/order';
import type { DeliveryFields } from './deliveryForm';
import { shippingCost, subtotal, total } from './pricing';
import { DEFAULT_SHIPPING_KEY, SHIPPING_OPTIONS, shippingOption } from './shippingOptions';

/** The store's rules refuse it: the app's routes never reach checkout signed out. */
export const GUEST_USER_ID = 'guest';

export interface OrderInput {
  user: AuthUser | null;
  form: DeliveryFields;
  lines: readonly CartItem[];
  discount: number;
  appliedCode: string;
  shippingKey: string;
}

/** The record in its stored key order; the data module appends `createdAt`. */
export function buildOrderRecord({ user, form, lines, discount, appliedCode, shippingKey }: OrderInput): NewOrder {
  const option = shippingOption(shippingKey) ?? SHIPPING_OPTIONS[DEFAULT_SHIPPING_KEY];
  return {
    userId: user?.uid ?? GUEST_USER_ID,
    userEmail: form.email.trim(),
    items: lines.map(toOrderLine),
    subtotal: subtotal(lines),
    discount,
    // The label names the method also when shipping is free.
    shippingMethod: option.label,
    shippingCost: shippingCost(lines, shippingKey),
    total: total(lines, discount, shippingKey),
    promoCode: appliedCode,
    status: 'awaiting_payment',
    consentGiven: true,
    deliveryAddress: {
      name: form.name.trim(),
      street: form.street.trim(),
      city: form.city.trim(),
      postcode: form.postcode.trim().toUpperCase(),
    },
    notes: form.notes.trim(),
  };
}
