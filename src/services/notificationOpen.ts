// Where a tapped notification leads, and the one waiting to be opened until a member's session
// is there to open it (a tap that started a closed app, or one made while signed out).

/** Ids as the store makes them; anything else in a message never reaches a route. */
const ID = /^[A-Za-z0-9_-]{1,128}$/;

const idOf = (value: unknown): string | null => (typeof value === 'string' && ID.test(value) ? value : null);

/**
 * The address a notification opens: an order's the order status, a ticket's its thread (under the
 * notification's title), anything else the inbox. Mirrors the inbox tiles.
 */
export function openedNotificationHref(data: Record<string, unknown>, title?: string | null): string {
  const type = typeof data.type === 'string' ? data.type : '';
  const orderId = idOf(data.orderId);
  const ticketId = idOf(data.ticketId);
  if (ticketId && (type === 'support' || !orderId)) {
    return `/ticket/${ticketId}?title=${encodeURIComponent(title || 'Support')}`;
  }
  if (orderId && type !== 'support') return `/order-status/${orderId}`;
  return '/notifications';
}

export interface OpenedNotification {
  /** The notification's own id: the same tap reported twice opens once. */
  key: string;
  href: string;
  /** The inbox record it stands for, when the message names one. */
  notificationId: string | null;
}

let waiting: OpenedNotification | null = null;
const opened = new Set<string>();
const listeners = new Set<() => void>();

/** Asks for a notification to be opened; a key already asked for is ignored. */
export function requestOpen(request: OpenedNotification): void {
  if (opened.has(request.key)) return;
  opened.add(request.key);
  waiting = request;
  listeners.forEach((listener) => listener());
}

export function waitingOpen(): OpenedNotification | null {
  return waiting;
}

/** Hands the waiting notification over once, to whoever opens it. */
export function takeWaitingOpen(): OpenedNotification | null {
  const taken = waiting;
  waiting = null;
  if (taken) listeners.forEach((listener) => listener());
  return taken;
}

export function subscribeWaitingOpen(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Tests start from nothing asked for. */
export function resetOpensForTesting(): void {
  waiting = null;
  opened.clear();
}

export function notificationIdOf(data: Record<string, unknown>): string | null {
  return idOf(data.notificationId);
}
