// A member deleting their account on the embedded backend, which runs the server's decisions.
import type { EmbeddedBackend } from '@/backend/embedded';
import { FunctionsError } from '@/backend/ports';
import { ACCOUNT_DELETED, deleteMyAccount } from '@/services/accountDeletion';
import { NotificationService } from '@/services/NotificationService';
import { clearSignInNotice, signInNotice } from '@/services/signInNotice';
import { fakeNotificationDevice } from '@/test/fakeNotificationDevice';
import { accountsSeed, ADMIN, installBackend, MEMBER } from '@/test/testBackend';

const address = { name: 'Jordan Ellis', street: '14 Wharf Lane', city: 'Bristol', postcode: 'BS1 4RN' };
const order = (id: string, userId: string) => ({
  _id: id,
  userId,
  userEmail: `${userId}@norvale.test`,
  items: [{ name: 'BPC-157', variant: '10mg', price: 49.99, quantity: 1 }],
  subtotal: 49.99,
  total: 54.98,
  status: 'paid',
  deliveryAddress: address,
  notes: 'Ring twice',
});

const seed = accountsSeed(
  {
    users: [{ _id: 'other', name: 'Other', email: 'other@norvale.test' }],
    orders: [order('O1', MEMBER.uid), order('O2', 'other')],
    notifications: [
      { _id: 'N1', userId: MEMBER.uid, title: 'Paid', body: 'b', read: false },
      { _id: 'N2', userId: 'other', title: 'Paid', body: 'b', read: false },
    ],
    fcmTokens: [{ _id: MEMBER.uid, token: 't1', isAdmin: false }],
    supportTickets: [
      { _id: 'T1', userId: MEMBER.uid, subject: 'Storage', status: 'open' },
      { _id: 'T2', userId: 'other', subject: 'Hi', status: 'open' },
    ],
    'supportTickets/T1/messages': [{ _id: 'M1', message: 'Hello', senderType: 'user' }],
    'supportTickets/T2/messages': [{ _id: 'M2', message: 'Hi', senderType: 'user' }],
  },
  { admin: true },
);

let clock = Date.parse('2026-12-12T10:00:00Z');
let backend: EmbeddedBackend;
const doc = async (path: string) => (await backend.serverStore.get(path))?.data;

beforeAll(() => NotificationService.useDeviceForTesting(fakeNotificationDevice()));
afterAll(() => NotificationService.useDeviceForTesting(null));
beforeEach(() => clearSignInNotice());

describe('deleting an account', () => {
  it("removes the member's records and account, keeps the orders without their details, and signs out", async () => {
    backend = await installBackend({ seed, signedIn: true, now: () => clock });

    await deleteMyAccount(` ${MEMBER.password} `);

    for (const path of [`users/${MEMBER.uid}`, `fcmTokens/${MEMBER.uid}`, 'notifications/N1', 'supportTickets/T1']) {
      expect({ path, data: await doc(path) }).toEqual({ path, data: undefined });
    }
    expect(await doc('supportTickets/T1/messages/M1')).toBeUndefined();
    expect(await doc('orders/O1')).toMatchObject({
      userId: MEMBER.uid,
      userEmail: 'Deleted member',
      deliveryAddress: {
        name: 'Deleted member',
        street: 'Deleted member',
        city: 'Deleted member',
        postcode: 'Deleted member',
      },
      notes: '',
      total: 54.98,
      status: 'paid',
      items: order('O1', MEMBER.uid).items,
    });
    // Nobody else's records change.
    expect(await doc('orders/O2')).toMatchObject({ deliveryAddress: address, notes: 'Ring twice' });
    for (const path of ['users/other', 'notifications/N2', 'supportTickets/T2', 'supportTickets/T2/messages/M2']) {
      expect({ path, kept: (await doc(path)) !== undefined }).toEqual({ path, kept: true });
    }
    expect(backend.auth.currentUser()).toBeNull();
    expect(signInNotice()).toBe(ACCOUNT_DELETED);
    await expect(backend.auth.signIn(MEMBER.email, MEMBER.password)).rejects.toMatchObject({
      code: 'invalid-credential',
    });
  });

  it.each([
    ['a wrong password', MEMBER, 'not the password', 'Current password is incorrect.'],
    ['no password', MEMBER, '  ', 'Please enter your password.'],
    ['an administrator', ADMIN, ADMIN.password, 'Administrators are removed by another administrator.'],
  ])('refuses %s and changes nothing', async (_case, account, password, message) => {
    backend = await installBackend({ seed, signedIn: account === ADMIN ? 'admin' : true, now: () => clock });
    const before = await doc(`users/${MEMBER.uid}`);

    await expect(deleteMyAccount(password)).rejects.toThrow(message);

    expect(await doc(`users/${MEMBER.uid}`)).toEqual(before);
    expect(await doc('orders/O1')).toMatchObject({ deliveryAddress: address });
    expect(backend.auth.currentUser()?.uid).toBe(account.uid);
    expect(signInNotice()).toBeNull();
  });

  it('is refused by the server without a recent sign-in, as a call straight to it would be', async () => {
    backend = await installBackend({ seed, signedIn: true, now: () => clock });
    clock += 6 * 60 * 1000;

    await expect(backend.functions.deleteAccount()).rejects.toEqual(
      new FunctionsError('failed-precondition', 'Please enter your password again to delete your account.'),
    );
    expect(await doc(`users/${MEMBER.uid}`)).toBeDefined();
  });
});
