import type { QuerySpec, Unsubscribe } from '@/backend/ports';
import { countAccessCodes, listenAccessCodes } from '@/data/accessCodes';
import { listenTicketMessages } from '@/data/messages';
import { listenMemberNotifications, listenUnreadNotificationCount } from '@/data/notifications';
import { countOrders, fetchAdminOrdersPage, getOrder, listenMemberOrders, listenRecentOrders } from '@/data/orders';
import { getLibraryPeptide, getPeptide, listenAdminPeptides, listenLibraryPeptides } from '@/data/peptides';
import {
  countProducts,
  getActiveProducts,
  getProduct,
  listenActiveProducts,
  listenAdminProducts,
  listenProduct,
} from '@/data/products';
import { listenPromoCodes } from '@/data/promoCodes';
import { getTicket, listenAllTickets, listenMemberTickets, listenTicket } from '@/data/supportTickets';
import { countMembers, listenMembers, memberExists } from '@/data/users';
import { installWorld } from '@/test/actorWorlds';
import { MEMBER } from '@/test/testBackend';
import { type DataActor, OTHER, worldsOf, type WorldSetup } from './dataWorld';

type Start = (onNext: (value: unknown) => void, onError: (error: Error) => void) => Unsubscribe;

export interface LiveCase {
  label: string;
  actor: Exclude<DataActor, 'signedOut'>;
  start: Start;
  /** The query the store is asked for. */
  spec: QuerySpec;
  /** What the actor sees of the table's seed: document ids in order, or a count. */
  sees: unknown;
}

const newest = (field: string) => ({ field, direction: 'desc' as const });

export const liveCases: LiveCase[] = [
  {
    label: 'shop products',
    actor: 'member',
    start: (next, fail) => listenActiveProducts(next, fail),
    spec: { path: 'products', where: [{ field: 'isActive', value: true }] },
    sees: ['P1'],
  },
  {
    label: 'admin products',
    actor: 'admin',
    start: (next, fail) => listenAdminProducts(next, fail),
    spec: { path: 'products', orderBy: newest('createdAt') },
    sees: ['P2', 'P1'],
  },
  {
    label: 'library peptides',
    actor: 'member',
    start: (next, fail) => listenLibraryPeptides(next, fail),
    spec: { path: 'peptides', orderBy: { field: 'name', direction: 'asc' } },
    sees: ['X1', 'X2'],
  },
  {
    label: 'admin peptides',
    actor: 'admin',
    start: (next, fail) => listenAdminPeptides(next, fail),
    spec: { path: 'peptides', orderBy: newest('createdAt') },
    sees: ['X2', 'X1'],
  },
  {
    label: "a member's orders",
    actor: 'member',
    start: (next, fail) => listenMemberOrders(MEMBER.uid, next, fail),
    spec: { path: 'orders', where: [{ field: 'userId', value: MEMBER.uid }] },
    sees: ['O1'],
  },
  {
    label: 'recent orders',
    actor: 'admin',
    start: (next, fail) => listenRecentOrders(next, fail),
    spec: { path: 'orders', orderBy: newest('createdAt'), limit: 3 },
    sees: ['O2', 'O1'],
  },
  {
    label: 'members',
    actor: 'admin',
    start: (next, fail) => listenMembers(next, fail),
    spec: { path: 'users', orderBy: newest('createdAt') },
    sees: [OTHER, MEMBER.uid],
  },
  {
    label: 'access codes',
    actor: 'admin',
    start: (next, fail) => listenAccessCodes(next, fail),
    spec: { path: 'accessCodes', orderBy: newest('createdAt') },
    sees: ['A1'],
  },
  {
    label: 'promo codes',
    actor: 'admin',
    start: (next, fail) => listenPromoCodes(next, fail),
    spec: { path: 'promoCodes', orderBy: newest('createdAt') },
    sees: ['C2', 'C1'],
  },
  {
    label: "a member's tickets",
    actor: 'member',
    start: (next, fail) => listenMemberTickets(MEMBER.uid, next, fail),
    spec: { path: 'supportTickets', where: [{ field: 'userId', value: MEMBER.uid }], orderBy: newest('updatedAt') },
    sees: ['T1'],
  },
  {
    label: 'all tickets',
    actor: 'admin',
    start: (next, fail) => listenAllTickets(next, fail),
    spec: { path: 'supportTickets', orderBy: newest('updatedAt') },
    sees: ['T2', 'T1'],
  },
  {
    label: 'a ticket thread',
    actor: 'member',
    start: (next, fail) => listenTicketMessages('T1', next, fail),
    spec: { path: 'supportTickets/T1/messages' },
    sees: ['M1', 'M2'],
  },
  {
    label: "a member's inbox",
    actor: 'member',
    start: (next, fail) => listenMemberNotifications(MEMBER.uid, next, fail),
    spec: { path: 'notifications', where: [{ field: 'userId', value: MEMBER.uid }] },
    sees: ['N3', 'N1'],
  },
  {
    label: 'the unread counter',
    actor: 'member',
    start: (next, fail) => listenUnreadNotificationCount(MEMBER.uid, next, fail),
    spec: {
      path: 'notifications',
      where: [
        { field: 'userId', value: MEMBER.uid },
        { field: 'read', value: false },
      ],
    },
    sees: 1,
  },
];

/** The first delivery of a live query; its first error rejects. */
export function firstDelivery(start: Start): Promise<unknown> {
  return new Promise((resolve, reject) => {
    let done = false;
    let stop: Unsubscribe | undefined;
    const end = () => {
      done = true;
      stop?.();
    };
    stop = start(
      (value) => (end(), resolve(value)),
      (error) => (end(), reject(error)),
    );
    // A store that delivers before `start` returns is ended here.
    if (done) stop();
  });
}

interface ReadCase {
  label: string;
  actor: Exclude<DataActor, 'signedOut'>;
  read: () => Promise<unknown>;
  sees: unknown;
}

const readCases: ReadCase[] = [
  ...liveCases.map(({ label, actor, start, sees }) => ({ label, actor, read: () => firstDelivery(start), sees })),
  { label: 'the product count', actor: 'admin', read: countProducts, sees: 2 },
  { label: 'the order count', actor: 'admin', read: countOrders, sees: 2 },
  { label: 'the member count', actor: 'admin', read: countMembers, sees: 2 },
  { label: 'the access code count', actor: 'admin', read: countAccessCodes, sees: 1 },
  {
    label: 'the first admin order page',
    actor: 'admin',
    read: async () => (await fetchAdminOrdersPage()).orders,
    sees: ['O2', 'O1'],
  },
  { label: 'an order by id', actor: 'member', read: () => getOrder('O1'), sees: 'O1' },
  { label: 'a product by id', actor: 'member', read: () => getProduct('P1'), sees: 'P1' },
  { label: 'the shop once', actor: 'member', read: getActiveProducts, sees: ['P1'] },
  {
    label: 'a live product',
    actor: 'member',
    read: () => firstDelivery((next, fail) => listenProduct('P1', next, fail)),
    sees: 'P1',
  },
  { label: 'a peptide by id', actor: 'member', read: () => getPeptide('X1'), sees: 'X1' },
  { label: 'a library article by id', actor: 'member', read: () => getLibraryPeptide('X1'), sees: 'X1' },
  { label: 'a ticket by id', actor: 'member', read: () => getTicket('T1'), sees: 'T1' },
  {
    label: 'a live ticket',
    actor: 'member',
    read: () => firstDelivery((next, fail) => listenTicket('T1', next, fail)),
    sees: 'T1',
  },
  {
    label: 'whether the account has its users document',
    actor: 'member',
    read: () => memberExists(MEMBER.uid),
    sees: true,
  },
];

/** Records as ids (in order), a single record as its id; counts and null as they are. */
function seen(value: unknown): unknown {
  const idOf = (record: unknown) => (record as { id: string }).id;
  if (Array.isArray(value)) return value.map(idOf);
  return value !== null && typeof value === 'object' ? idOf(value) : value;
}

/**
 * Every query and read of the data layer made as the account it is for, against real access
 * rules: a query the rules refuse fails here, and what comes back is the actor's share of the seed.
 */
export function runQueriesAsActors(name: string, setup: WorldSetup): void {
  describe(`queries as their actors: ${name}`, () => {
    const { open } = worldsOf(setup);

    it.each(readCases)('$label, as the $actor', async ({ actor, read, sees }) => {
      await installWorld(open, actor);
      expect(seen(await read())).toEqual(sees);
    });

    it.each(readCases)('refuses $label when signed out', async ({ read }) => {
      await installWorld(open, 'signedOut');
      await expect(read()).rejects.toMatchObject({ code: 'permission-denied' });
    });
  });
}
