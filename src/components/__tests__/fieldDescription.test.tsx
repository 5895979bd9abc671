import { createRef } from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AppTextField } from '@/components/AppTextField';
import { fieldDescriptionProps } from '@/components/fieldDescription.web';
import { LoginScreen } from '@/screens/auth/LoginScreen';
import { PromoCodeSection } from '@/screens/cart/checkout/PromoCodeSection';
import { renderRoute } from '@/test/renderRoute';
import { installBackend } from '@/test/testBackend';

const hintOf = (label: string) => screen.getByLabelText(label).props.accessibilityHint as string | undefined;

describe('a field’s error is what a screen reader says after its name', () => {
  it('gives the phone’s reader the error as the field’s hint, and nothing once it is mended', () => {
    const field = (error: string | null) => (
      <AppTextField value="" onChangeText={() => {}} accessibilityLabel="Postcode" error={error} />
    );
    const { rerender } = render(field('Enter a valid UK postcode'));
    expect(hintOf('Postcode')).toBe('Enter a valid UK postcode');
    expect(screen.getByText('Enter a valid UK postcode').props.nativeID).toEqual(expect.any(String));

    rerender(field(null));
    expect(hintOf('Postcode')).toBeUndefined();
  });

  it('describes each field of a form by its own error after a refused submit', async () => {
    await installBackend();
    renderRoute({ login: LoginScreen, home: 'Shop', 'admin-login': 'Admin sign-in' }, '/login');
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    await screen.findByText('Email is required');

    expect(hintOf('Email address')).toBe('Email is required');
    expect(hintOf('Password')).toBe('Password is required');
    fireEvent.changeText(screen.getByLabelText('Password'), 'x');
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    await waitFor(() => expect(hintOf('Password')).toBeUndefined());
    expect(hintOf('Email address')).toBe('Email is required');
  });

  it('describes the promo code field by the message under its row', () => {
    const section = (message: string | null) => (
      <PromoCodeSection
        text="NOPE"
        onChangeText={() => {}}
        inputRef={createRef()}
        checking={false}
        applied={false}
        appliedCode=""
        message={message}
        onApply={() => {}}
        onRemove={() => {}}
      />
    );
    const { rerender } = render(section('Invalid or expired promo code'));
    expect(hintOf('Promo code')).toBe('Invalid or expired promo code');
    rerender(section(null));
    expect(hintOf('Promo code')).toBeUndefined();
  });

  it.each([
    [
      'an error',
      [{ id: 'err-1', text: 'Email is required' }],
      true,
      { 'aria-describedby': 'err-1', 'aria-invalid': true },
    ],
    ['no error', [{ id: 'err-1', text: null }], false, {}],
    ['an empty error', [{ id: 'err-1', text: '' }], false, {}],
    [
      'an error and a message beside the field',
      [
        { id: 'err-1', text: 'Too short' },
        { id: 'msg-2', text: 'Invalid or expired promo code' },
      ],
      true,
      { 'aria-describedby': 'err-1 msg-2', 'aria-invalid': true },
    ],
    [
      'only the message beside it',
      [
        { id: 'err-1', text: undefined },
        { id: 'msg-2', text: 'Invalid' },
      ],
      false,
      { 'aria-describedby': 'msg-2' },
    ],
  ])('points a browser’s input at the texts that describe it: %s', (_case, descriptions, invalid, expected) => {
    expect(fieldDescriptionProps(descriptions, invalid)).toEqual(expected);
  });
});
