import type { AccessCode } from '@/models/accessCode';
import type { TicketMessage } from '@/models/message';
import type { AppNotification } from '@/models/notification';
import type { Order } from '@/models/order';
import type { Peptide } from '@/models/peptide';
import type { Product } from '@/models/product';
import type { PromoCode } from '@/models/promoCode';
import type { SupportTicket } from '@/models/supportTicket';
import type { Member } from '@/models/user';
import { listenAccessCodes } from '../accessCodes';
import { isPermissionDenied } from '../live';
import { listenTicketMessages } from '../messages';
import { listenMemberNotifications, listenUnreadNotificationCount } from '../notifications';
import { listenOrderCounters, type OrderCounters } from '../orderCounters';
import { listenMemberOrders, listenRecentOrders } from '../orders';
import { listenAdminPeptides, listenLibraryPeptides } from '../peptides';
import { listenActiveProducts, listenAdminProducts } from '../products';
import { listenPromoCodes } from '../promoCodes';
import { listenAllTickets, listenMemberTickets, listenTicket } from '../supportTickets';
import { listenMembers } from '../users';
import { type LiveState, useLiveQuery } from './useLiveQuery';

export { type LiveState, useLiveQuery } from './useLiveQuery';
export { type HandedOver, type HandOverReader, useHandedOver, useReadOnce } from './useHandedOver';

// Hooks that take a user or document id query nothing without one and are ready with
// an empty result, which is what the screens show when nobody is signed in.
type Id = string | null | undefined;

export const useActiveProducts = (): LiveState<Product[]> => useLiveQuery(listenActiveProducts, []);
export const useAdminProducts = (): LiveState<Product[]> => useLiveQuery(listenAdminProducts, []);

export const useLibraryPeptides = (): LiveState<Peptide[]> => useLiveQuery(listenLibraryPeptides, []);
export const useAdminPeptides = (): LiveState<Peptide[]> => useLiveQuery(listenAdminPeptides, []);

export const useMemberOrders = (uid: Id): LiveState<Order[]> =>
  useLiveQuery<Order[]>(uid ? (next, fail) => listenMemberOrders(uid, next, fail) : null, [uid], []);
export const useRecentOrders = (): LiveState<Order[]> => useLiveQuery(listenRecentOrders, []);
/** Ready with null while the counters have not been counted yet. */
export const useOrderCounters = (): LiveState<OrderCounters | null> => useLiveQuery(listenOrderCounters, []);

export const useMembers = (): LiveState<Member[]> => useLiveQuery(listenMembers, []);

export const useAccessCodes = (): LiveState<AccessCode[]> => useLiveQuery(listenAccessCodes, []);
export const usePromoCodes = (): LiveState<PromoCode[]> => useLiveQuery(listenPromoCodes, []);

export const useMemberTickets = (uid: Id): LiveState<SupportTicket[]> =>
  useLiveQuery<SupportTicket[]>(uid ? (next, fail) => listenMemberTickets(uid, next, fail) : null, [uid], []);
export const useAllTickets = (): LiveState<SupportTicket[]> => useLiveQuery(listenAllTickets, []);
/**
 * Ready with null while the ticket does not exist or the rules withhold it from this account
 * (a member asking for a ticket id that is not theirs, or that no longer exists).
 */
export const useTicket = (ticketId: Id): LiveState<SupportTicket | null> =>
  useLiveQuery<SupportTicket | null>(
    ticketId
      ? (next, fail) => listenTicket(ticketId, next, (error) => (isPermissionDenied(error) ? next(null) : fail(error)))
      : null,
    [ticketId],
    null,
  );

export const useTicketMessages = (ticketId: Id): LiveState<TicketMessage[]> =>
  useLiveQuery<TicketMessage[]>(
    ticketId ? (next, fail) => listenTicketMessages(ticketId, next, fail) : null,
    [ticketId],
    [],
  );

export const useMemberNotifications = (uid: Id): LiveState<AppNotification[]> =>
  useLiveQuery<AppNotification[]>(uid ? (next, fail) => listenMemberNotifications(uid, next, fail) : null, [uid], []);
export const useUnreadNotificationCount = (uid: Id): LiveState<number> =>
  useLiveQuery<number>(uid ? (next, fail) => listenUnreadNotificationCount(uid, next, fail) : null, [uid], 0);
