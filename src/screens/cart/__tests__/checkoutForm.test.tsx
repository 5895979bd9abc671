import { act, fireEvent, waitFor } from 'expo-router/testing-library';
import { FunctionsError } from '@/backend/ports';
import { globalCart } from '@/cart';
import { MEMBER } from '@/test/testBackend';
import { addPromo, fillBasket, installCheckout, renderCheckout, screen, stored } from './checkoutKit';

jest.mock('@expo/vector-icons', () => jest.requireActual('./checkoutMocks').vectorIconsMock());
jest.mock('@/services/NotificationService', () => jest.requireActual('./checkoutMocks').notificationServiceMock());

afterEach(() => globalCart.clear());

function total(): string {
  return String(screen.getByTestId('checkout-total').props.children);
}

async function applyCode(typed: string) {
  fireEvent.changeText(screen.getByLabelText('Promo code'), typed);
  fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
}

describe('checkout pricing on screen', () => {
  it.each([
    {
      name: 'exactly 100.00 ships free and offers no choice',
      basket: [{ variant: { label: '5mg', price: 100 } }],
      expected: '£100.00',
      texts: ['Free', 'Your order qualifies for free shipping!', 'Free Shipping', 'Orders over £100'],
    },
    {
      name: '99.99 with Tracked 48',
      basket: [{ variant: { label: '5mg', price: 99.99 } }],
      shipping: 'Royal Mail Tracked 48',
      expected: '£104.99',
    },
    {
      name: '120.00 with 10 % stays free after the discount',
      basket: [{ variant: { label: '10mg', price: 60 }, quantity: 2 }],
      promo: { code: 'SUMMER10', discountType: 'percent', discountAmount: 10 },
      typed: 'SUMMER10',
      expected: '£108.00',
      texts: ['10% off applied — saving £12.00', 'Discount (SUMMER10)', '−£12.00', 'Free'],
    },
    {
      name: '95.00 with 10 % and Tracked 24 does not become free',
      basket: [{ variant: { label: '5mg', price: 47.5 }, quantity: 2 }],
      shipping: 'Royal Mail Tracked 24',
      promo: { code: 'SUMMER10', discountType: 'percent', discountAmount: 10 },
      typed: 'SUMMER10',
      expected: '£92.50',
      texts: ['−£9.50', '£7.00'],
    },
    {
      name: 'a fixed 20 on 10.00 + 5.00 stops at 0.00',
      basket: [{ variant: { label: '5mg', price: 10 } }],
      shipping: 'Royal Mail Tracked 48',
      promo: { code: 'TWENTY', discountType: 'fixed', discountAmount: 20 },
      typed: 'TWENTY',
      expected: '£0.00',
      texts: ['−£20.00', '£20.00 discount applied'],
    },
    {
      name: '12.5 % shows 12 in the message and takes 12.5 off',
      basket: [{ variant: { label: '5mg', price: 100 } }],
      promo: { code: 'ODD', discountType: 'percent', discountAmount: 12.5 },
      typed: 'ODD',
      expected: '£87.50',
      texts: ['12% off applied — saving £12.50'],
    },
    {
      name: 'a code without discountType is a percentage',
      basket: [{ variant: { label: '5mg', price: 50 } }],
      promo: { code: 'NOTYPE', discountAmount: 10 },
      typed: 'NOTYPE',
      expected: '£52.00',
      texts: ['10% off applied — saving £5.00'],
    },
    {
      name: 'a lower-case code with spaces is looked up as SUMMER10',
      basket: [{ variant: { label: '5mg', price: 50 } }],
      promo: { code: 'SUMMER10', discountType: 'fixed', discountAmount: 5 },
      typed: '  summer10 ',
      expected: '£52.00',
      texts: ['SUMMER10', '£5.00 discount applied'],
    },
  ])('$name', async ({ basket, shipping, promo, typed, expected, texts = [] }) => {
    const fixture = await installCheckout();
    if (promo) await addPromo(fixture, promo);
    fillBasket(basket);
    renderCheckout();
    if (shipping) fireEvent.press(screen.getByTestId(`shipping-${shipping}`));
    if (typed) await applyCode(typed);
    expect(total()).toBe(expected);
    for (const text of texts) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  });

  it('applies a code without discountAmount as 0 %, marked applied but with no discount row', async () => {
    const fixture = await installCheckout();
    await addPromo(fixture, { code: 'EMPTY', discountType: 'percent' });
    fillBasket([{ variant: { label: '5mg', price: 50 } }]);
    renderCheckout();
    await applyCode('EMPTY');
    expect(screen.getByText('0% off applied — saving £0.00')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Remove promo code' })).toBeTruthy();
    expect(screen.queryByText(/^Discount/)).toBeNull();
    expect(total()).toBe('£57.00');
  });
});

describe('promo code field', () => {
  it.each(['', '   '])('does nothing for %j: no look-up, no message', async (typed) => {
    const { backend } = await installCheckout();
    const lookUp = jest.spyOn(backend.functions, 'findPromoCode');
    fillBasket([{}]);
    renderCheckout();
    fireEvent.changeText(screen.getByLabelText('Promo code'), typed);
    fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    expect(lookUp).not.toHaveBeenCalled();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each([
    ['an unknown code', {}, 'Invalid or expired promo code'],
    [
      'an inactive code',
      { promo: { code: 'OLD', isActive: false, discountAmount: 50 } },
      'Invalid or expired promo code',
    ],
    ['a failing look-up', { failQueries: new Error('offline') }, 'Error checking promo code. Try again.'],
    [
      'too many look-ups',
      { failQueries: new FunctionsError('resource-exhausted', 'Too many attempts. Try again later.') },
      'Too many attempts. Try again later.',
    ],
  ])('reports %s, takes nothing off and keeps the text', async (_case, setup, message) => {
    const fixture = await installCheckout();
    if ('promo' in setup) await addPromo(fixture, setup.promo);
    if ('failQueries' in setup)
      jest.spyOn(fixture.backend.functions, 'findPromoCode').mockRejectedValue(setup.failQueries);
    fillBasket([{ variant: { label: '5mg', price: 20 } }]);
    renderCheckout();
    await applyCode('old');
    expect(screen.getByText(message)).toBeTruthy();
    // Upper-cased as typed.
    expect(screen.getByLabelText('Promo code').props.value).toBe('OLD');
    expect(total()).toBe('£27.00');
  });

  it('checks again on a keyboard submit while a check runs, and shows only the newer answer', async () => {
    const fixture = await installCheckout();
    await addPromo(fixture, { code: 'TEN', discountType: 'fixed', discountAmount: 10 });
    const functions = fixture.backend.functions;
    const realLookUp = functions.findPromoCode.bind(functions);
    let answerFirst: () => void = () => undefined;
    let firstAnswered: Promise<unknown> = Promise.resolve();
    const lookUp = jest.spyOn(functions, 'findPromoCode').mockImplementationOnce((code) => {
      firstAnswered = new Promise((resolve) => (answerFirst = () => resolve(realLookUp(code))));
      return firstAnswered as ReturnType<typeof realLookUp>;
    });
    fillBasket([{ variant: { label: '5mg', price: 20 } }]);
    renderCheckout();
    fireEvent.changeText(screen.getByLabelText('Promo code'), 'ten');
    fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    expect(screen.getByRole('button', { name: 'Apply' })).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Promo code'), 'nope');
    fireEvent(screen.getByLabelText('Promo code'), 'submitEditing');
    await waitFor(() => expect(screen.getByText('Invalid or expired promo code')).toBeTruthy());
    expect(lookUp).toHaveBeenCalledTimes(2);
    answerFirst();
    await act(async () => {
      await firstAnswered;
    });
    expect(screen.getByText('Invalid or expired promo code')).toBeTruthy();
    expect(total()).toBe('£27.00');
  });

  it('Remove clears the discount, the message and the field', async () => {
    const fixture = await installCheckout();
    await addPromo(fixture, { code: 'TEN', discountType: 'fixed', discountAmount: 10 });
    fillBasket([{ variant: { label: '5mg', price: 20 } }]);
    renderCheckout();
    await applyCode('ten');
    expect(total()).toBe('£17.00');
    fireEvent.press(screen.getByRole('button', { name: 'Remove promo code' }));
    expect(total()).toBe('£27.00');
    expect(screen.queryByText('£10.00 discount applied')).toBeNull();
    expect(screen.getByLabelText('Promo code').props.value).toBe('');
  });
});

describe('checkout form', () => {
  it('shows "No items in cart" and disables the main button for an empty basket', async () => {
    await installCheckout();
    globalCart.clear();
    renderCheckout();
    expect(screen.getByText('No items in cart')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Review & Place Order' })).toBeDisabled();
  });

  it('pre-fills the e-mail of the signed-in account', async () => {
    await installCheckout();
    fillBasket([{}]);
    renderCheckout();
    await waitFor(() => expect(screen.getByLabelText('Email address').props.value).toBe(MEMBER.email));
  });

  it('says under the main button, in two lines, that the agreement is asked for before placing', async () => {
    await installCheckout();
    fillBasket([{}]);
    renderCheckout();
    // Compared as written: the line break is part of the wording.
    const asWritten = { normalizer: (text: string) => text };
    expect(
      screen.getByText('You will be asked to confirm your agreement\nbefore the order is placed.', asWritten),
    ).toBeTruthy();
  });

  it('validates only on the main button, and then blocks the consent dialog', async () => {
    // A guest: no account e-mail to pre-fill.
    await installCheckout({ signedIn: false });
    fillBasket([{}]);
    renderCheckout();
    expect(screen.queryByText('Name is required')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Review & Place Order' }));
    for (const message of [
      'Name is required',
      'Email is required',
      'Address is required',
      'City required',
      'Postcode required',
    ]) {
      expect(screen.getByText(message)).toBeTruthy();
    }
    expect(screen.queryByText('Research Use Confirmation')).toBeNull();

    fireEvent.changeText(screen.getByLabelText('Email address'), 'ada.example.com');
    fireEvent.press(screen.getByRole('button', { name: 'Review & Place Order' }));
    expect(screen.getByText('Enter a valid email')).toBeTruthy();
  });

  it('lets a name of spaces pass to the consent dialog', async () => {
    await installCheckout();
    fillBasket([{}]);
    renderCheckout();
    await waitFor(() => expect(screen.getByLabelText('Email address').props.value).toBe(MEMBER.email));
    fireEvent.changeText(screen.getByLabelText('Full name'), '   ');
    fireEvent.changeText(screen.getByLabelText('Street address'), '1 Lab Lane');
    fireEvent.changeText(screen.getByLabelText('City'), 'Leeds');
    fireEvent.changeText(screen.getByLabelText('Postcode'), 'ls1 1aa');
    fireEvent.press(screen.getByRole('button', { name: 'Review & Place Order' }));
    expect(screen.getByText('Research Use Confirmation')).toBeTruthy();
  });
});

describe('checkout form: the order limits', () => {
  const long = (n: number) => 'x'.repeat(n);
  const fill = (values: Record<string, string>) => {
    for (const [label, text] of Object.entries(values)) fireEvent.changeText(screen.getByLabelText(label), text);
  };
  const valid = {
    'Full name': 'Ada Lovelace',
    'Email address': 'ada@example.com',
    'Street address': '1 Lab Lane',
    City: 'Leeds',
    Postcode: 'ls1 1aa',
  };

  it('says each text limit beside its field, and opens no dialog', async () => {
    await installCheckout();
    fillBasket([{}]);
    renderCheckout();
    fill({
      'Full name': long(101),
      'Email address': `a@${long(199)}`,
      'Street address': long(201),
      City: long(201),
      Postcode: long(201),
      'Order notes': long(2001),
    });
    fireEvent.press(screen.getByRole('button', { name: 'Review & Place Order' }));
    for (const message of [
      'Name must be at most 100 characters',
      'Email must be at most 200 characters',
      'Address must be at most 200 characters',
      'City must be at most 200 characters',
      'Postcode must be at most 200 characters',
      'Notes must be at most 2,000 characters',
    ]) {
      expect(screen.getByText(message)).toBeTruthy();
    }
    expect(screen.queryByText('Research Use Confirmation')).toBeNull();
  });

  it('lets texts at their limits through, spaces around them not counted', async () => {
    await installCheckout();
    fillBasket([{}]);
    renderCheckout();
    fill({ ...valid, 'Full name': ` ${long(100)} `, 'Order notes': long(2000) });
    fireEvent.press(screen.getByRole('button', { name: 'Review & Place Order' }));
    expect(screen.getByText('Research Use Confirmation')).toBeTruthy();
  });

  it('refuses a basket of 100 packs of one line before anything is written', async () => {
    const fixture = await installCheckout();
    fillBasket([{ quantity: 100 }]);
    renderCheckout();
    fill(valid);
    fireEvent.press(screen.getByRole('button', { name: 'Review & Place Order' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'I agree to all conditions above' }));
    fireEvent.press(screen.getByRole('button', { name: 'I Agree — Place Order' }));
    expect(await screen.findByText(/An order holds at most 50 lines of up to 99 packs/)).toBeTruthy();
    expect(await stored(fixture, 'orders')).toEqual([]);
    expect(fixture.createPaymentLink).not.toHaveBeenCalled();
    expect(globalCart.lines()).toHaveLength(1);
  });
});
