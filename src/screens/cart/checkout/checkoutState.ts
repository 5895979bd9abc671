import { DEFAULT_SHIPPING_KEY, NO_PROMO, type PromoResult } from '@/orders';
import { emptyDelivery, hasErrors, validateDelivery, type DeliveryErrors, type DeliveryFields } from './deliveryForm';

/** An order written and handed to the payment service. */
export interface PlacedOrder {
  orderDocId: string;
  reference: string;
  /** Null until the server has answered with one; "Pay Now" then asks again. */
  link: string | null;
}

/** Everything the checkout shows and decides on, apart from what is running. */
export interface CheckoutState {
  form: DeliveryFields;
  /** Set only when the main button is pressed: no validation while typing. */
  errors: DeliveryErrors;
  promoText: string;
  promo: PromoResult;
  /** The promo check whose answer is awaited; an earlier one still running is outdated. */
  promoCheck: number | null;
  shippingKey: string;
  /** The tick of the consent dialog; kept after agreeing, so a failed try reopens ticked. */
  consent: boolean;
  dialogOpen: boolean;
  placed: PlacedOrder | null;
}

export type CheckoutAction =
  | { type: 'fieldChanged'; field: keyof DeliveryFields; text: string }
  /** The signed-in account became known: its e-mail fills an empty field. */
  | { type: 'accountEmailKnown'; email: string }
  | { type: 'promoTextChanged'; text: string }
  | { type: 'promoCheckStarted'; check: number }
  | { type: 'promoChecked'; check: number; result: PromoResult }
  | { type: 'promoRemoved' }
  | { type: 'shippingChosen'; key: string }
  /** The main button: validates the form and opens the dialog when it passes. */
  | { type: 'reviewRequested' }
  | { type: 'consentToggled' }
  | { type: 'consentCancelled' }
  /** Back or Escape: the dialog closes and the tick stays as it is. */
  | { type: 'dialogDismissed' }
  | { type: 'agreed' }
  /** The form no longer passes when placement starts. */
  | { type: 'placementRefused'; errors: DeliveryErrors }
  | { type: 'orderPlaced'; placed: PlacedOrder }
  | { type: 'pricesCaughtUp'; promo: PromoResult }
  | { type: 'linkFetched'; link: string };

export function initialCheckout(email = ''): CheckoutState {
  return {
    form: emptyDelivery(email),
    errors: {},
    promoText: '',
    promo: NO_PROMO,
    promoCheck: null,
    shippingKey: DEFAULT_SHIPPING_KEY,
    consent: false,
    dialogOpen: false,
    placed: null,
  };
}

export function checkoutReducer(state: CheckoutState, action: CheckoutAction): CheckoutState {
  switch (action.type) {
    case 'fieldChanged':
      return { ...state, form: { ...state.form, [action.field]: action.text } };
    case 'accountEmailKnown':
      // What the member typed is never overwritten.
      if (!action.email || state.form.email !== '') return state;
      return { ...state, form: { ...state.form, email: action.email } };
    case 'promoTextChanged':
      return { ...state, promoText: action.text };
    case 'promoCheckStarted':
      return { ...state, promo: { ...state.promo, message: null }, promoCheck: action.check };
    case 'promoChecked':
      // A check started from the keyboard while another ran: only the newest answer counts.
      if (action.check !== state.promoCheck) return state;
      return { ...state, promo: action.result, promoCheck: null };
    case 'promoRemoved':
      return { ...state, promo: NO_PROMO, promoText: '' };
    case 'shippingChosen':
      return { ...state, shippingKey: action.key };
    case 'reviewRequested': {
      const errors = validateDelivery(state.form);
      return { ...state, errors, dialogOpen: !hasErrors(errors) };
    }
    case 'consentToggled':
      return { ...state, consent: !state.consent };
    case 'consentCancelled':
      return { ...state, consent: false, dialogOpen: false };
    case 'dialogDismissed':
    case 'agreed':
      return { ...state, dialogOpen: false };
    case 'placementRefused':
      return { ...state, errors: action.errors };
    case 'orderPlaced':
      return { ...state, placed: action.placed };
    case 'pricesCaughtUp':
      return { ...state, promo: action.promo };
    case 'linkFetched':
      return state.placed ? { ...state, placed: { ...state.placed, link: action.link } } : state;
  }
}
