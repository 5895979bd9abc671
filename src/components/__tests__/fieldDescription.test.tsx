import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AppTextField } from '@/components/AppTextField';
import { fieldDescriptionProps } from '@/components/fieldDescription.web';
import { LoginScreen } from '@/screens/auth/LoginScreen';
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

  it('points a browser’s input at the error text by its id and marks it invalid', () => {
    expect(fieldDescriptionProps('err-1', 'Email is required', true)).toEqual({
      'aria-describedby': 'err-1',
      'aria-invalid': true,
    });
    expect(fieldDescriptionProps('err-1', null, false)).toEqual({});
    expect(fieldDescriptionProps('err-1', '', false)).toEqual({});
  });
});
