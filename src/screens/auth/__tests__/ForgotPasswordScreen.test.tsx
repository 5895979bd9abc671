import { fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { AuthError } from '@/backend/ports';
import type { EmbeddedBackend } from '@/backend/embedded';
import { ForgotPasswordScreen } from '@/screens/auth/ForgotPasswordScreen';
import { LoginScreen } from '@/screens/auth/LoginScreen';
import { renderRoute, type RenderedRoute } from '@/test/renderRoute';
import { installBackend, MEMBER } from '@/test/testBackend';

let backend: EmbeddedBackend;
// The rendered app, for its current path.
let app: RenderedRoute;
beforeEach(async () => {
  backend = await installBackend();
});

function openReset() {
  app = renderRoute({ login: LoginScreen, 'forgot-password': ForgotPasswordScreen }, '/forgot-password');
}

const typeEmail = (text: string) => fireEvent.changeText(screen.getByLabelText('Email address'), text);
const send = () => fireEvent.press(screen.getByRole('button', { name: 'Send Reset Link' }));
const sentTo = () => backend.outbox.list().map((entry) => entry.to);

describe('ForgotPasswordScreen', () => {
  it.each([
    ['', 'Email is required'],
    ['member.norvale.test', 'Enter a valid email'],
  ])('sends nothing for %j and says "%s"', async (email, message) => {
    openReset();
    typeEmail(email);
    send();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(sentTo()).toEqual([]);
  });

  it('sends to the trimmed address but shows it as typed', async () => {
    openReset();
    typeEmail(`  ${MEMBER.email} `);
    send();

    expect(await screen.findByText('Check your email')).toBeTruthy();
    expect(screen.getByText(`  ${MEMBER.email} `)).toBeTruthy();
    expect(sentTo()).toEqual([MEMBER.email]);
  });

  it('sends one e-mail for a double tap', async () => {
    openReset();
    typeEmail(MEMBER.email);
    send();
    send();
    expect(await screen.findByText('Check your email')).toBeTruthy();
    expect(sentTo()).toEqual([MEMBER.email]);
  });

  it('brings the form back with the address by "Resend email", and sends again only on request', async () => {
    openReset();
    typeEmail(MEMBER.email);
    send();
    fireEvent.press(await screen.findByText('Resend email'));

    expect(await screen.findByRole('button', { name: 'Send Reset Link' })).toBeTruthy();
    expect(screen.getByLabelText('Email address').props.value).toBe(MEMBER.email);
    expect(sentTo()).toHaveLength(1);

    send();
    expect(await screen.findByText('Check your email')).toBeTruthy();
    expect(sentTo()).toEqual([MEMBER.email, MEMBER.email]);
  });

  it('shows the account wording when the request fails', async () => {
    jest.spyOn(backend.auth, 'sendPasswordReset').mockRejectedValue(new AuthError('user-not-found'));
    openReset();
    typeEmail('nobody@example.com');
    send();
    expect(await screen.findByText('No account found with this email.')).toBeTruthy();
    expect(screen.queryByText('Check your email')).toBeNull();
  });

  it('replaces itself with the sign-in screen from the success view', async () => {
    openReset();
    typeEmail(MEMBER.email);
    send();
    fireEvent.press(await screen.findByRole('button', { name: 'Back to Sign In' }));
    await waitFor(() => expect(app.getPathname()).toBe('/login'));
  });
});
