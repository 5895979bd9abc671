import type { AuthUser } from '@/backend/ports';
import { type CartItem, toOrderLine } from '@/models/cartItem';
import type { NewOrder } from '@/models/order';
import { checkoutMoney, type DiscountTerms } from './money';
import { shippingOptionOrDefault } from './shippingOptions';

/** The store's rules refuse it: the app's routes never reach checkout signed out. */
export const GUEST_USER_ID = 'guest';

/** The delivery details as typed in the checkout form. */
export interface DeliveryDetails {
  name: string;
  email: string;
  street: string;
  city: string;
  postcode: string;
  notes: string;
}

export interface OrderInput {
  user: AuthUser | null;
  delivery: DeliveryDetails;
  lines: readonly CartItem[];
  /** The applied promo code ("" for none) and its terms. */
  promoCode: string;
  promoTerms: DiscountTerms | null;
  shippingKey: string;
}

/** The record in its stored key order, its amounts rounded to the penny once; the data module appends `createdAt`. */
export function buildOrderRecord({ user, delivery, lines, promoCode, promoTerms, shippingKey }: OrderInput): NewOrder {
  const money = checkoutMoney(lines, promoCode ? promoTerms : null, shippingKey);
  return {
    userId: user?.uid ?? GUEST_USER_ID,
    userEmail: delivery.email.trim(),
    items: lines.map(toOrderLine),
    subtotal: money.subtotal,
    discount: money.discount,
    // The label names the method also when shipping is free.
    shippingMethod: shippingOptionOrDefault(shippingKey).label,
    shippingCost: money.shippingCost,
    total: money.total,
    promoCode,
    status: 'awaiting_payment',
    consentGiven: true,
    deliveryAddress: {
      name: delivery.name.trim(),
      street: delivery.street.trim(),
      city: delivery.city.trim(),
      postcode: delivery.postcode.trim().toUpperCase(),
    },
    notes: delivery.notes.trim(),
  };
}
