import type { Seed } from '@/backend/embedded/seed/seedTypes';
import type { ActorWorld, OpenWorld } from '@/test/actorWorlds';
import { ADMIN, MEMBER } from '@/test/testBackend';

/** Who each data function is for. */
export type DataActor = 'member' | 'admin' | 'signedOut';

export const dataActors: Record<DataActor, string | null> = {
  member: MEMBER.email,
  admin: ADMIN.email,
  signedOut: null,
};

/** The documents the tables touch: the member's own, and another member's that they must not see. */
export const OTHER = 'other-member';

const at = (day: string) => ({ __timestamp: `2026-10-${day}T09:00:00Z` });

export const dataSeed: Seed = {
  accounts: [
    { uid: MEMBER.uid, email: MEMBER.email, password: MEMBER.password },
    { uid: ADMIN.uid, email: ADMIN.email, password: ADMIN.password, claims: { isAdmin: true } },
  ],
  documents: {
    users: [
      { _id: MEMBER.uid, name: MEMBER.name, email: MEMBER.email, createdAt: at('01') },
      { _id: OTHER, name: 'Other Member', email: 'other@example.com', createdAt: at('02') },
    ],
    products: [
      { _id: 'P1', name: 'BPC-157', isActive: true, createdAt: at('01') },
      { _id: 'P2', name: 'Retired', isActive: false, createdAt: at('02') },
    ],
    peptides: [
      { _id: 'X1', name: 'AOD-9604', summary: 's', createdAt: at('01') },
      { _id: 'X2', name: 'TB-500', summary: 's', createdAt: at('02') },
    ],
    accessCodes: [
      {
        _id: 'A1',
        code: 'GYM1',
        usageType: 'multi',
        usageLimit: 20,
        usageCount: 0,
        isActive: true,
        createdAt: at('01'),
      },
    ],
    promoCodes: [
      { _id: 'C1', code: 'SAVE20', discountType: 'percent', discountAmount: 20, isActive: true, createdAt: at('01') },
      { _id: 'C2', code: 'OLD20', discountType: 'percent', discountAmount: 20, isActive: false, createdAt: at('02') },
    ],
    orders: [
      { _id: 'O1', userId: MEMBER.uid, status: 'awaiting_payment', total: 10, createdAt: at('03') },
      { _id: 'O2', userId: OTHER, status: 'paid', total: 20, createdAt: at('04') },
    ],
    supportTickets: [
      {
        _id: 'T1',
        userId: MEMBER.uid,
        subject: 'Late',
        status: 'open',
        lastMessage: 'Where is it?',
        unreadByAdmin: true,
        unreadByUser: false,
        createdAt: at('05'),
        updatedAt: at('05'),
      },
      {
        _id: 'T2',
        userId: OTHER,
        subject: 'Hi',
        status: 'open',
        lastMessage: 'Hi',
        unreadByAdmin: true,
        unreadByUser: false,
        createdAt: at('06'),
        updatedAt: at('06'),
      },
    ],
    'supportTickets/T1/messages': [
      {
        _id: 'M1',
        senderId: MEMBER.uid,
        senderEmail: MEMBER.email,
        senderType: 'user',
        message: 'Where is it?',
        createdAt: at('05'),
      },
      {
        _id: 'M2',
        senderId: ADMIN.uid,
        senderEmail: 'support@norvale.co',
        senderType: 'admin',
        message: 'On its way',
        createdAt: at('06'),
      },
    ],
    notifications: [
      { _id: 'N1', userId: MEMBER.uid, title: 'Order Confirmed 🎉', type: 'order', read: false, createdAt: at('03') },
      { _id: 'N2', userId: OTHER, title: 'Ticket Closed', type: 'support', read: false, createdAt: at('04') },
      { _id: 'N3', userId: MEMBER.uid, title: 'Ticket Closed', type: 'support', read: true, createdAt: at('05') },
    ],
    fcmTokens: [{ _id: MEMBER.uid, token: 'tok0', isAdmin: false, updatedAt: at('01') }],
  },
};

/** How a suite gets its worlds: the embedded backend, or the Firestore emulator with firestore.rules. */
export type WorldSetup = () => Promise<{ open: OpenWorld<DataActor>; close?: () => Promise<void> }>;

/** Opens the worlds of a suite once and closes them after it. */
export function worldsOf(setup: WorldSetup): { open: OpenWorld<DataActor> } {
  const holder: { open: OpenWorld<DataActor>; close?: () => Promise<void> } = {
    open: () => Promise.reject(new Error('The worlds are not open yet')),
  };
  beforeAll(async () => {
    Object.assign(holder, await setup());
  });
  afterAll(() => holder.close?.());
  return { open: (actor: DataActor): Promise<ActorWorld> => holder.open(actor) };
}
