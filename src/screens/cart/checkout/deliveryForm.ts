import type { DeliveryDetails } from '@/orders';
import { maxLength, tooLongMessage, validateEmail } from '@/services/fieldRules';
import {
  MAX_ADDRESS_FIELD_LENGTH,
  MAX_NAME_LENGTH,
  MAX_NOTES_LENGTH,
  MAX_ORDER_TEXT_LENGTH,
} from '@server-core/orderLimits';

/** The checkout's text fields, as the order record takes them. */
export type DeliveryFields = DeliveryDetails;

export type DeliveryErrors = Partial<Record<keyof DeliveryFields, string>>;

// The store refuses longer texts: each field says its limit before anything is written.
const LIMITS: readonly (readonly [keyof DeliveryFields, number, string])[] = [
  ['name', MAX_NAME_LENGTH, 'Name'],
  ['email', MAX_ORDER_TEXT_LENGTH, 'Email'],
  ['street', MAX_ADDRESS_FIELD_LENGTH, 'Address'],
  ['city', MAX_ADDRESS_FIELD_LENGTH, 'City'],
  ['postcode', MAX_ADDRESS_FIELD_LENGTH, 'Postcode'],
  ['notes', MAX_NOTES_LENGTH, 'Notes'],
];

export function emptyDelivery(email = ''): DeliveryFields {
  return { name: '', email, street: '', city: '', postcode: '', notes: '' };
}

// Required means "not empty": spaces alone pass, and are trimmed away when stored.
export function validateDelivery(fields: DeliveryFields): DeliveryErrors {
  const errors: DeliveryErrors = {};
  if (fields.name === '') errors.name = 'Name is required';
  const email = validateEmail(fields.email);
  if (email) errors.email = email;
  if (fields.street === '') errors.street = 'Address is required';
  if (fields.city === '') errors.city = 'City required';
  if (fields.postcode === '') errors.postcode = 'Postcode required';
  for (const [field, max, what] of LIMITS) {
    const tooLong = errors[field] ? null : maxLength(fields[field], max, tooLongMessage(what, max));
    if (tooLong) errors[field] = tooLong;
  }
  return errors;
}

export function hasErrors(errors: DeliveryErrors): boolean {
  return Object.keys(errors).length > 0;
}
