import { countAccessCodes } from '@/data/accessCodes';
import { listenTicketMessages } from '@/data/messages';
import { listenMemberNotifications, listenUnreadNotificationCount } from '@/data/notifications';
import { countOrders, getOrder, listenMemberOrders } from '@/data/orders';
import { getLibraryPeptide, getPeptide, listenAdminPeptides, listenLibraryPeptides } from '@/data/peptides';
import { countProducts, getProduct } from '@/data/products';
import { getTicket, listenTicket } from '@/data/supportTickets';
import { countMembers, memberExists } from '@/data/users';
import { embeddedWorlds } from '@/test/actorWorlds';
import { dataActors, dataSeed } from './dataWorld';
import { liveCases, runQueriesAsActors } from './queryTable';
import { installRecordingStore, type RecordingStore, snap } from './recordingStore';

let store: RecordingStore;
beforeEach(() => {
  store = installRecordingStore();
});

const noop = () => undefined;

describe('live queries', () => {
  it.each(liveCases)('$label', ({ start, spec }) => {
    start(noop, noop);
    expect(store.calls).toEqual([{ op: 'listen', spec }]);
  });

  // The store drops a document without the ordering field; these lists are ordered here instead.
  it.each([
    [
      'the inbox, newest first',
      (next: (v: unknown) => void) => listenMemberNotifications('u1', next, noop),
      'notifications',
      ['undated', 'newer', 'older'],
    ],
    [
      'a thread, oldest first',
      (next: (v: unknown) => void) => listenTicketMessages('T1', next, noop),
      'supportTickets/T1/messages',
      ['older', 'newer', 'undated'],
    ],
  ])('lists a record stored without a time as just now in %s', (_label, start, path, order) => {
    const next = jest.fn();
    start(next);
    store
      .lastLive()
      .emit([
        snap(`${path}/newer`, { userId: 'u1', createdAt: new Date(Date.now() - 60_000) }),
        snap(`${path}/undated`, { userId: 'u1' }),
        snap(`${path}/older`, { userId: 'u1', createdAt: new Date(Date.now() - 3_600_000) }),
      ]);
    const [records] = next.mock.calls[0] as [{ id: string }[]];
    expect(records.map((record) => record.id)).toEqual(order);
  });

  it('delivers records read with the collection defaults and passes errors on', () => {
    const next = jest.fn();
    const fail = jest.fn();
    listenMemberOrders('u1', next, fail);
    store.lastLive().emit([snap('orders/A1', { userId: 'u1', total: 10 })]);
    expect(next).toHaveBeenCalledWith([expect.objectContaining({ id: 'A1', status: 'pending', total: 10 })]);
    const error = new Error('permission-denied');
    store.lastLive().fail(error);
    expect(fail).toHaveBeenCalledWith(error);
  });

  it.each([
    ['the library', listenLibraryPeptides, ['Old']],
    ['the admin list', listenAdminPeptides, []],
  ])('reads older benefits for %s accordingly', (_label, listen, benefits) => {
    const next = jest.fn();
    listen(next, noop);
    store.lastLive().emit([snap('peptides/P1', { benefits: ['Old'] })]);
    expect(next.mock.calls[0][0][0].keyBenefits).toEqual(benefits);
  });

  it('leaves articles switched off out of the library, keeping those without the flag, in query order', () => {
    const next = jest.fn();
    listenLibraryPeptides(next, noop);
    store
      .lastLive()
      .emit([
        snap('peptides/A', { name: 'A', isActive: true }),
        snap('peptides/B', { name: 'B', isActive: false }),
        snap('peptides/C', { name: 'C' }),
      ]);
    expect(next.mock.calls[0][0].map((p: { id: string }) => p.id)).toEqual(['A', 'C']);
  });

  it('counts unread notifications from the live result', () => {
    const next = jest.fn();
    listenUnreadNotificationCount('u1', next, noop);
    store.lastLive().emit([snap('notifications/N1', {}), snap('notifications/N2', {})]);
    expect(next).toHaveBeenLastCalledWith(2);
  });

  it('follows one ticket document, null while it is missing', () => {
    const next = jest.fn();
    listenTicket('T1', next, noop);
    expect(store.calls).toEqual([{ op: 'listenDoc', path: 'supportTickets/T1' }]);
    store.liveDocs[0]!.emit(null);
    store.liveDocs[0]!.emit(snap('supportTickets/T1', { status: 'closed' }));
    expect(next.mock.calls.map(([ticket]) => ticket?.status ?? null)).toEqual([null, 'closed']);
  });
});

describe('one-shot reads', () => {
  it.each([
    ['products', countProducts],
    ['orders', countOrders],
    ['users', countMembers],
    ['accessCodes', countAccessCodes],
  ])('counts every document of %s', async (path, count) => {
    store.answerCount = (spec) => (spec.path === path ? 7 : -1);
    await expect(count()).resolves.toBe(7);
    expect(store.calls).toEqual([{ op: 'count', spec: { path } }]);
  });

  it.each<[string, (id: string) => Promise<unknown>, Record<string, unknown>, Record<string, unknown>]>([
    ['orders', getOrder, {}, { status: 'pending' }],
    ['products', getProduct, { name: 'BPC-157' }, { name: 'BPC-157', isActive: true }],
    ['peptides', getPeptide, { benefits: ['Old'] }, { keyBenefits: ['Old'] }],
    ['supportTickets', getTicket, {}, { status: 'open' }],
  ])('reads one document of %s by id, null when missing', async (collection, get, data, expected) => {
    store.docs[`${collection}/A1`] = data;
    await expect(get('A1')).resolves.toMatchObject({ id: 'A1', ...expected });
    await expect(get('B2')).resolves.toBeNull();
    expect(store.calls).toEqual([
      { op: 'get', path: `${collection}/A1` },
      { op: 'get', path: `${collection}/B2` },
    ]);
  });

  it('reads a hidden article by id as missing for the library', async () => {
    store.docs['peptides/H'] = { name: 'Hidden', isActive: false };
    store.docs['peptides/V'] = { name: 'Visible' };
    await expect(getLibraryPeptide('H')).resolves.toBeNull();
    await expect(getLibraryPeptide('V')).resolves.toMatchObject({ id: 'V', name: 'Visible' });
  });

  it('tells whether an account has its users document', async () => {
    store.docs['users/U1'] = { name: 'Ada' };
    await expect(memberExists('U1')).resolves.toBe(true);
    await expect(memberExists('U2')).resolves.toBe(false);
    expect(store.calls).toEqual([
      { op: 'get', path: 'users/U1' },
      { op: 'get', path: 'users/U2' },
    ]);
  });
});

runQueriesAsActors('embedded backend', async () => ({ open: await embeddedWorlds(dataSeed, dataActors) }));
