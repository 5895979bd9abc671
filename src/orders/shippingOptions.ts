import {
  DEFAULT_SHIPPING_KEY,
  SHIPPING_RATES,
  shippingRate,
  type ShippingKey,
  type ShippingRate,
} from '@server-core/orderMoney';

export interface ShippingOption extends ShippingRate {
  subtitle: string;
}

const SUBTITLES: Record<ShippingKey, string> = {
  tracked24: 'Delivered next working day',
  tracked48: 'Delivered in 2–3 working days',
};

/** The shared shipping table with what the member reads about each option, in the order shown. */
export const SHIPPING_OPTIONS: Readonly<Record<ShippingKey, ShippingOption>> = {
  tracked24: { ...SHIPPING_RATES.tracked24, subtitle: SUBTITLES.tracked24 },
  tracked48: { ...SHIPPING_RATES.tracked48, subtitle: SUBTITLES.tracked48 },
};

export const SHIPPING_KEYS = Object.keys(SHIPPING_OPTIONS) as ShippingKey[];
export { DEFAULT_SHIPPING_KEY, type ShippingKey };

/** The option a key names; the default's label is stored when the key names none. */
export function shippingOptionOrDefault(key: string): ShippingOption {
  return shippingRate(key) ? SHIPPING_OPTIONS[key as ShippingKey] : SHIPPING_OPTIONS[DEFAULT_SHIPPING_KEY];
}
