import { NO_PROMO, type PromoResult } from '@/orders';
import type { DeliveryFields } from '../deliveryForm';
import { checkoutReducer, initialCheckout, type CheckoutAction, type CheckoutState } from '../checkoutState';

const FILLED: DeliveryFields = {
  name: 'Ada Lovelace',
  email: 'ada@example.com',
  street: '1 Lab Lane',
  city: 'Leeds',
  postcode: 'LS1 1AA',
  notes: '',
};
const FIELDS = Object.keys(FILLED) as (keyof DeliveryFields)[];
const APPLIED: PromoResult = {
  terms: { discountType: 'percent', discountAmount: 10 },
  appliedCode: 'SUMMER10',
  message: '10% off applied — saving £1.00',
  applied: true,
};

const run = (state: CheckoutState, ...actions: CheckoutAction[]) => actions.reduce(checkoutReducer, state);
const filled = (overrides: Partial<CheckoutState> = {}): CheckoutState => ({
  ...initialCheckout(),
  form: FILLED,
  ...overrides,
});

describe('the checkout state', () => {
  it('starts on Tracked 24 with nothing applied, ticked or open', () => {
    expect(initialCheckout('m@norvale.test')).toMatchObject({
      form: { email: 'm@norvale.test', name: '' },
      shippingKey: 'tracked24',
      promo: NO_PROMO,
      consent: false,
      dialogOpen: false,
      placed: null,
    });
  });

  it.each([
    ['fills an empty field', '', 'm@norvale.test', 'm@norvale.test'],
    ['leaves what the member typed', 'typed@x.test', 'm@norvale.test', 'typed@x.test'],
    ['leaves the field empty for an account without one', '', '', ''],
  ])('the account e-mail %s', (_case, typed, account, expected) => {
    const state = run(initialCheckout(), { type: 'fieldChanged', field: 'email', text: typed });
    expect(run(state, { type: 'accountEmailKnown', email: account }).form.email).toBe(expected);
  });

  it('validates only when review is asked for, and opens the dialog only for a form that passes', () => {
    const typing = run(initialCheckout(), { type: 'fieldChanged', field: 'name', text: 'Ada' });
    expect(typing.errors).toEqual({});

    const refused = run(typing, { type: 'reviewRequested' });
    expect(refused.dialogOpen).toBe(false);
    expect(Object.keys(refused.errors)).toEqual(['email', 'street', 'city', 'postcode']);

    // The messages stay while the member mends the form, until the next review.
    const mended = run(refused, ...FIELDS.map((field) => fieldChanged(field, FILLED[field])));
    expect(mended.errors).toEqual(refused.errors);
    const passed = run(mended, { type: 'reviewRequested' });
    expect(passed.errors).toEqual({});
    expect(passed.dialogOpen).toBe(true);
  });

  it.each<[string, CheckoutAction, { consent: boolean }]>([
    ['Cancel clears the tick', { type: 'consentCancelled' }, { consent: false }],
    ['Back keeps the tick', { type: 'dialogDismissed' }, { consent: true }],
    // A failed try then reopens the dialog already ticked.
    ['agreeing keeps the tick', { type: 'agreed' }, { consent: true }],
  ])('closes the dialog: %s', (_case, action, expected) => {
    const open = run(filled(), { type: 'reviewRequested' }, { type: 'consentToggled' });
    expect(open).toMatchObject({ dialogOpen: true, consent: true });
    expect(run(open, action)).toMatchObject({ dialogOpen: false, ...expected });
  });

  it('shows the errors of a form that no longer passes when placement starts, with the tick kept', () => {
    const open = run(filled(), { type: 'reviewRequested' }, { type: 'consentToggled' });
    const emptied = run(open, fieldChanged('postcode', ''), { type: 'agreed' });
    const errors = { postcode: 'Postcode is required' };
    expect(run(emptied, { type: 'placementRefused', errors })).toMatchObject({
      errors,
      dialogOpen: false,
      consent: true,
      placed: null,
    });
  });

  it('clears only the message while a code is checked, and Remove clears the code and the field', () => {
    const applied = filled({ promo: APPLIED, promoText: 'summer10' });
    expect(run(applied, { type: 'promoCheckStarted', check: 1 }).promo).toEqual({ ...APPLIED, message: null });
    expect(run(applied, { type: 'promoRemoved' })).toMatchObject({ promo: NO_PROMO, promoText: '' });
  });

  it("takes only the newest check's answer when a second check starts before the first ends", () => {
    const two = run(filled(), { type: 'promoCheckStarted', check: 1 }, { type: 'promoCheckStarted', check: 2 });
    const stale = run(two, { type: 'promoChecked', check: 1, result: APPLIED });
    expect(stale).toBe(two);
    expect(stale.promoCheck).toBe(2);
    expect(run(stale, { type: 'promoChecked', check: 2, result: NO_PROMO })).toMatchObject({
      promo: NO_PROMO,
      promoCheck: null,
    });
  });

  it('keeps the shipping choice through a price catch-up, which changes only the promo', () => {
    const chosen = run(filled({ promo: APPLIED }), { type: 'shippingChosen', key: 'tracked48' });
    const caughtUp = run(chosen, { type: 'pricesCaughtUp', promo: NO_PROMO });
    expect(caughtUp).toEqual({ ...chosen, promo: NO_PROMO });
  });

  it('adds a link fetched later to the placed order, and ignores one without an order', () => {
    const placed = run(filled(), {
      type: 'orderPlaced',
      placed: { orderDocId: 'doc1', reference: 'APP-DOC1', link: null },
    });
    expect(run(placed, { type: 'linkFetched', link: 'https://pay.test/1' }).placed).toEqual({
      orderDocId: 'doc1',
      reference: 'APP-DOC1',
      link: 'https://pay.test/1',
    });
    const before = filled();
    expect(run(before, { type: 'linkFetched', link: 'https://pay.test/1' })).toBe(before);
  });
});

function fieldChanged(field: keyof DeliveryFields, text: string): CheckoutAction {
  return { type: 'fieldChanged', field, text };
}
