import type { DeliveryDetails } from '@/orders';
import { validateEmail } from '@/services/fieldRules';

/** The checkout's text fields, as the order record takes them. */
export type DeliveryFields = DeliveryDetails;

export type DeliveryErrors = Partial<Record<'name' | 'email' | 'street' | 'city' | 'postcode', string>>;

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
  return errors;
}

export function hasErrors(errors: DeliveryErrors): boolean {
  return Object.keys(errors).length > 0;
}
