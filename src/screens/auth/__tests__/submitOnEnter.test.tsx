import { fireEvent, screen } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { ChangePasswordScreen } from '@/screens/account/ChangePasswordScreen';
import { AdminLoginScreen } from '@/screens/admin/AdminLoginScreen';
import { ForgotPasswordScreen } from '@/screens/auth/ForgotPasswordScreen';
import { LoginScreen } from '@/screens/auth/LoginScreen';
import { RegisterScreen } from '@/screens/auth/RegisterScreen';
import { renderRoute } from '@/test/renderRoute';
import { installBackend } from '@/test/testBackend';

// Enter in the last field (the keyboard's "go" or "done" on a phone) submits the form: with
// every field empty, the submit shows the form's first message.
describe.each<[string, ComponentType, string, string, string]>([
  ['/login', LoginScreen, 'Password', 'go', 'Password is required'],
  ['/admin-login', AdminLoginScreen, 'Password', 'go', 'Password required'],
  ['/register', RegisterScreen, 'Confirm password', 'go', 'Access code is required'],
  ['/forgot-password', ForgotPasswordScreen, 'Email address', 'go', 'Email is required'],
  ['/change-password', ChangePasswordScreen, 'Confirm new password', 'done', 'Current password is required'],
])('%s', (path, Screen, lastField, key, message) => {
  it(`submits on Enter in "${lastField}", whose key reads "${key}"`, async () => {
    await installBackend({ signedIn: path === '/change-password' });
    renderRoute({ [path.slice(1)]: Screen as () => null }, path);
    const field = await screen.findByLabelText(lastField);
    expect(field.props.returnKeyType).toBe(key);
    expect(screen.queryByText(message)).toBeNull();
    fireEvent(field, 'submitEditing');
    expect(await screen.findByText(message)).toBeTruthy();
  });
});

// Every field before the last offers the keyboard's "next" (Enter on the web moves on too; the
// browser tests follow the focus).
describe.each<[string, ComponentType, string[]]>([
  ['/login', LoginScreen, ['Email address']],
  ['/admin-login', AdminLoginScreen, ['Email address']],
  ['/register', RegisterScreen, ['Access code', 'Full name', 'Email address', 'Password']],
])('%s', (path, Screen, fields) => {
  it.each(fields)('offers "next" in "%s"', async (label) => {
    await installBackend();
    renderRoute({ [path.slice(1)]: Screen as () => null }, path);
    const field = await screen.findByLabelText(label);
    expect(field.props.returnKeyType).toBe('next');
    expect(field.props.submitBehavior).toBe('submit');
  });
});
