import type { IconName } from '@/components/Icon';

export interface ShippingOption {
  label: string;
  subtitle: string;
  /** Pounds. */
  price: number;
  icon: IconName;
}

/** Fixed in the screen, in the order the member sees them. */
export const SHIPPING_OPTIONS = {
  tracked24: {
    label: 'Royal Mail Tracked 24',
    subtitle: 'Delivered next working day',
    price: 7.0,
    icon: 'truck-delivery-outline',
  },
  tracked48: {
    label: 'Royal Mail Tracked 48',
    subtitle: 'Delivered in 2–3 working days',
    price: 5.0,
    icon: 'truck-delivery-outline',
  },
} as const satisfies Record<string, ShippingOption>;

export type ShippingKey = keyof typeof SHIPPING_OPTIONS;

export const SHIPPING_KEYS = Object.keys(SHIPPING_OPTIONS) as ShippingKey[];
export const DEFAULT_SHIPPING_KEY: ShippingKey = 'tracked24';

/** Charged when the selected key names no option with a price. */
export const FALLBACK_SHIPPING_PRICE = 7.0;

export function shippingOption(key: string): ShippingOption | undefined {
  return Object.prototype.hasOwnProperty.call(SHIPPING_OPTIONS, key)
    ? SHIPPING_OPTIONS[key as ShippingKey]
    : undefined;
}
