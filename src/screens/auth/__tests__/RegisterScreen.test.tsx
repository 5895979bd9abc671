import { fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { FunctionsError } from '@/backend/ports';
import type { EmbeddedBackend } from '@/backend/embedded';
import { LoginScreen } from '@/screens/auth/LoginScreen';
import { RegisterScreen } from '@/screens/auth/RegisterScreen';
import { renderRoute, type RenderedRoute } from '@/test/renderRoute';
import { installBackend } from '@/test/testBackend';

let backend: EmbeddedBackend;
// The rendered app, for its current path.
let app: RenderedRoute;
beforeEach(async () => {
  backend = await installBackend();
});

function openRegistration() {
  app = renderRoute({ login: LoginScreen, register: RegisterScreen, home: 'Shop' }, '/register');
}

interface Typed {
  code?: string;
  name?: string;
  email?: string;
  password?: string;
  confirm?: string;
}

const NEW_MEMBER = { code: 'DELTA42', name: 'Ada Lovelace', email: 'ada@example.com', password: 'analytical1' };

function fillIn({ code = '', name = '', email = '', password = '', confirm = password }: Typed) {
  fireEvent.changeText(screen.getByLabelText('Access code'), code);
  fireEvent.changeText(screen.getByLabelText('Full name'), name);
  fireEvent.changeText(screen.getByLabelText('Email address'), email);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
  fireEvent.changeText(screen.getByLabelText('Confirm password'), confirm);
}

const join = () => fireEvent.press(screen.getByRole('button', { name: 'Join Norvale Co' }));

async function usageCount(codeId: string): Promise<unknown> {
  return (await backend.serverStore.get(`accessCodes/${codeId}`))?.data.usageCount;
}

describe('RegisterScreen', () => {
  it.each<[string, Typed, string[]]>([
    [
      'every empty field',
      {},
      [
        'Access code is required',
        'Name is required',
        'Email is required',
        'Password is required',
        'Please confirm your password',
      ],
    ],
    [
      'a code and a name of spaces only',
      { ...NEW_MEMBER, code: '   ', name: '  ' },
      ['Access code is required', 'Name is required'],
    ],
    ['an e-mail without "@"', { ...NEW_MEMBER, email: 'ada.example.com' }, ['Enter a valid email']],
    ['a short password', { ...NEW_MEMBER, password: 'seven77' }, ['Minimum 8 characters']],
    ['a mismatched confirmation', { ...NEW_MEMBER, confirm: 'analytical2' }, ['Passwords do not match']],
  ])('shows a message under each failing field for %s and creates nothing', async (_case, typed, messages) => {
    const createAccount = jest.spyOn(backend.auth, 'createAccount');
    openRegistration();
    fillIn(typed);
    join();

    for (const message of messages) expect(await screen.findByText(message)).toBeTruthy();
    expect(createAccount).not.toHaveBeenCalled();
  });

  it.each([
    ['unknown', 'NOPE99', null],
    ['inactive', 'EXPIRED', 'codeExpired'],
    ['used up', 'USEDUP', 'codeUsedUp'],
  ])('refuses a code that is %s and leaves nothing behind', async (_case, code, codeId) => {
    const membersBefore = await backend.serverStore.count({ path: 'users' });
    const countBefore = codeId ? await usageCount(codeId) : undefined;
    openRegistration();
    fillIn({ ...NEW_MEMBER, code });
    join();

    expect(await screen.findByText('Invalid or expired access code.')).toBeTruthy();
    expect(app.getPathname()).toBe('/register');
    expect(screen.getByLabelText('Access code').props.value).toBe(code);
    expect(screen.getByLabelText('Full name').props.value).toBe(NEW_MEMBER.name);
    expect(backend.auth.currentUser()).toBeNull();
    expect(await backend.serverStore.count({ path: 'users' })).toBe(membersBefore);
    if (codeId) expect(await usageCount(codeId)).toBe(countBefore);
    // The account is gone, so the address is free again.
    await expect(backend.auth.createAccount(NEW_MEMBER.email, NEW_MEMBER.password)).resolves.toBeTruthy();
  });

  it('admits a member with a valid code, records them, counts the use and enters the shop', async () => {
    openRegistration();
    fillIn({ ...NEW_MEMBER, code: ' delta42 ', name: '  Ada Lovelace ' });
    expect(screen.getByLabelText('Access code').props.value).toBe(' DELTA42 ');
    join();

    expect(await screen.findByText('Shop')).toBeTruthy();
    expect(app.getPathname()).toBe('/home');
    const uid = backend.auth.currentUser()!.uid;
    expect((await backend.serverStore.get(`users/${uid}`))?.data).toEqual({
      name: 'Ada Lovelace',
      email: NEW_MEMBER.email,
      accessCode: 'DELTA42',
      createdAt: expect.any(Date),
    });
    expect(await usageCount('codeDelta42')).toBe(3);
    // Unlike sign-in, registration records no push token.
    expect(await backend.serverStore.get(`fcmTokens/${uid}`)).toBeNull();
  });

  it('registers once for a double tap', async () => {
    const createAccount = jest.spyOn(backend.auth, 'createAccount');
    openRegistration();
    fillIn(NEW_MEMBER);
    join();
    join();
    await waitFor(() => expect(app.getPathname()).toBe('/home'));
    expect(createAccount).toHaveBeenCalledTimes(1);
  });

  it('counts a password ending in a space as 8 characters but stores it trimmed', async () => {
    openRegistration();
    fillIn({ ...NEW_MEMBER, password: 'abcdefg ' });
    join();
    await waitFor(() => expect(app.getPathname()).toBe('/home'));

    await backend.auth.signOut();
    await expect(backend.auth.signIn(NEW_MEMBER.email, 'abcdefg')).resolves.toBeTruthy();
  });

  it('shows the account wording when the e-mail is taken, without redeeming the code', async () => {
    const redeem = jest.spyOn(backend.functions, 'redeemAccessCode');
    openRegistration();
    fillIn({ ...NEW_MEMBER, email: 'member@norvale.test' });
    join();

    expect(await screen.findByText('An account already exists with this email.')).toBeTruthy();
    expect(redeem).not.toHaveBeenCalled();
  });

  it('asks once more after a lost answer, and keeps the member the server had admitted', async () => {
    const redeem = jest.spyOn(backend.functions, 'redeemAccessCode');
    const real = redeem.getMockImplementation() ?? backend.functions.redeemAccessCode.bind(backend.functions);
    redeem.mockImplementationOnce(async (request) => {
      await real(request);
      throw new FunctionsError('deadline-exceeded', 'deadline-exceeded');
    });
    openRegistration();
    fillIn(NEW_MEMBER);
    join();

    expect(await screen.findByText('Shop')).toBeTruthy();
    expect(redeem).toHaveBeenCalledTimes(2);
    const uid = backend.auth.currentUser()!.uid;
    expect((await backend.serverStore.get(`users/${uid}`))?.data.accessCode).toBe('DELTA42');
    // Counted once, though asked twice.
    expect(await usageCount('codeDelta42')).toBe(3);
  });

  it.each([
    ['the network', 'unavailable', 'No internet connection. Please check your network.'],
    ['a time-out', 'deadline-exceeded', 'No internet connection. Please check your network.'],
    ['the server', 'internal', 'Something went wrong. Please try again.'],
  ])('shows a sentence when %s fails twice, and removes the new account', async (_case, code, sentence) => {
    const redeem = jest.spyOn(backend.functions, 'redeemAccessCode').mockRejectedValue(new FunctionsError(code, code));
    openRegistration();
    fillIn(NEW_MEMBER);
    join();

    expect(await screen.findByText(sentence)).toBeTruthy();
    expect(screen.queryByText(code)).toBeNull();
    expect(redeem).toHaveBeenCalledTimes(2);
    expect(backend.auth.currentUser()).toBeNull();
    expect(await usageCount('codeDelta42')).toBe(2);
    await expect(backend.auth.createAccount(NEW_MEMBER.email, NEW_MEMBER.password)).resolves.toBeTruthy();
  });

  it('says the name limit beside the field and creates no account for a name over 100 characters', async () => {
    const createAccount = jest.spyOn(backend.auth, 'createAccount');
    openRegistration();
    fillIn({ ...NEW_MEMBER, name: 'A'.repeat(101) });
    join();
    expect(screen.getByText('Name must be at most 100 characters')).toBeTruthy();
    expect(createAccount).not.toHaveBeenCalled();
  });

  it('does not ask again after a definite refusal', async () => {
    const redeem = jest.spyOn(backend.functions, 'redeemAccessCode');
    openRegistration();
    fillIn({ ...NEW_MEMBER, code: 'NOPE99' });
    join();
    expect(await screen.findByText('Invalid or expired access code.')).toBeTruthy();
    expect(redeem).toHaveBeenCalledTimes(1);
  });

  it('says "Too many attempts" once the server stops counting tries, asks once and removes the account', async () => {
    const redeem = jest
      .spyOn(backend.functions, 'redeemAccessCode')
      .mockRejectedValue(new FunctionsError('resource-exhausted', 'Too many attempts. Try again later.'));
    openRegistration();
    fillIn(NEW_MEMBER);
    join();
    expect(await screen.findByText('Too many attempts. Try again later.')).toBeTruthy();
    expect(redeem).toHaveBeenCalledTimes(1);
    expect(backend.auth.currentUser()).toBeNull();
  });

  it('goes back to the sign-in screen from "Sign In"', async () => {
    app = renderRoute({ login: LoginScreen, register: RegisterScreen }, '/login');
    fireEvent.press(screen.getByRole('button', { name: 'Create Account' }));
    fireEvent.press(await screen.findByText('Sign In', { exact: true }));
    await waitFor(() => expect(app.getPathname()).toBe('/login'));
  });
});
