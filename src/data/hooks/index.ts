import type { TicketMessage } from '@/models/message';
import type { AppNotification } from '@/models/notification';
import type { Order } from '@/models/order';
import type { Peptide } from '@/models/peptide';
import type { Product } from '@/models/product';
import type { SupportTicket } from '@/models/supportTicket';
import { isPermissionDenied } from '../live';
import { listenTicketMessages } from '../messages';
import { listenMemberNotifications, listenUnreadNotificationCount } from '../notifications';
import { listenOrderCounters, type OrderCounters } from '../orderCounters';
import { listenMemberOrders, listenRecentOrders } from '../orders';
import { listenLibraryPeptides } from '../peptides';
import { listenActiveProducts } from '../products';
import { listenAllTickets, listenMemberTickets, listenTicket } from '../supportTickets';
import { type LiveState, useLiveQuery } from './useLiveQuery';

export { type LiveState, useLiveQuery } from './useLiveQuery';
export { type HandedOver, type HandOverReader, useHandedOver, useReadOnce } from './useHandedOver';

// Hooks that take a user or document id query nothing without one and are ready with
// an empty result, which is what the screens show when nobody is signed in.
type Id = string | null | undefined;

export const useActiveProducts = (): LiveState<Product[]> => useLiveQuery(listenActiveProducts, []);

export const useLibraryPeptides = (): LiveState<Peptide[]> => useLiveQuery(listenLibraryPeptides, []);

export const useMemberOrders = (uid: Id): LiveState<Order[]> =>
  useLiveQuery<Order[]>(uid ? (next, fail) => listenMemberOrders(uid, next, fail) : null, [uid], []);
export const useRecentOrders = (): LiveState<Order[]> => useLiveQuery(listenRecentOrders, []);
/** Ready with null while the counters have not been counted yet. */
export const useOrderCounters = (): LiveState<OrderCounters | null> => useLiveQuery(listenOrderCounters, []);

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
