import { performance } from 'node:perf_hooks';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { at, installMember, notification, order, renderMember } from '../__tests__/memberKit';

// Node's clock: the React Native preset replaces the global `performance` with a mock.

const START = Date.UTC(2026, 0, 1);

function orders(count: number) {
  return Array.from({ length: count }, (_, i) =>
    order(`order${String(i).padStart(6, '0')}`, {
      status: ['awaiting_payment', 'pending', 'paid', 'dispatched', 'cancelled'][i % 5],
      promoCode: i % 3 === 0 ? 'SUMMER10' : '',
      discount: i % 3 === 0 ? 5 : 0,
      createdAt: at(START + i * 60_000),
    }),
  );
}

function notifications(count: number, read: (i: number) => boolean = (i) => i % 2 === 0) {
  return Array.from({ length: count }, (_, i) =>
    notification(`notification${String(i).padStart(6, '0')}`, {
      type: i % 2 === 0 ? 'order' : 'support',
      ticketId: i % 2 === 0 ? undefined : `T${i}`,
      read: read(i),
      createdAt: at(START + i * 60_000),
    }),
  );
}

/** Runs the store's queued deliveries on renderRouter's fake clock until `testID` is on screen. */
async function until(testID: string): Promise<void> {
  while (!screen.queryByTestId(testID)) {
    await act(async () => {
      jest.advanceTimersByTime(0);
    });
  }
}

/** Milliseconds from mounting "/orders" to the first cards, with `count` orders of the member stored. */
export async function measureOrdersRender(count: number): Promise<number> {
  await installMember({ orders: orders(count) });
  const started = performance.now();
  const view = renderMember('/orders');
  await until('orders-list');
  const elapsed = performance.now() - started;
  view.unmount();
  return elapsed;
}

/** Milliseconds from mounting "/notifications" to the first tiles, with `count` notifications stored. */
export async function measureInboxRender(count: number): Promise<number> {
  await installMember({ notifications: notifications(count) });
  const started = performance.now();
  const view = renderMember('/notifications');
  await until('inbox-list');
  const elapsed = performance.now() - started;
  view.unmount();
  return elapsed;
}

export interface MarkAllCost {
  unread: number;
  /** Documents the mark-all query read. */
  documentsRead: number;
  documentsWritten: number;
  batches: number;
  /** Documents the open inbox's live query delivered again while the batches landed. */
  liveRedelivered: number;
}

/** What "Mark all read" reads and writes over `unread` unread notifications (and as many read ones). */
export async function measureMarkAllRead(unread: number): Promise<MarkAllCost> {
  const backend = await installMember({ notifications: notifications(unread * 2) });
  const query = jest.spyOn(backend.store, 'query');
  const batch = jest.spyOn(backend.store, 'batchUpdate');
  const view = renderMember('/notifications');
  await until('inbox-list');
  const snapshotsBefore = backend.store.stats.documentsRead;
  fireEvent.press(screen.getByRole('button', { name: 'Mark all read' }));
  const stillUnread = { path: 'notifications', where: [{ field: 'read', value: false }] };
  while ((await backend.serverStore.count(stillUnread)) > 0) {
    await act(async () => {
      jest.advanceTimersByTime(0);
    });
  }
  await act(async () => {
    jest.advanceTimersByTime(0);
  });
  const answers = await Promise.all(query.mock.results.map((result) => result.value as Promise<unknown[]>));
  const documentsRead = answers.reduce((sum, docs) => sum + docs.length, 0);
  const documentsWritten = batch.mock.calls.reduce((sum, [updates]) => sum + updates.length, 0);
  const liveRedelivered = backend.store.stats.documentsRead - snapshotsBefore - documentsRead;
  view.unmount();
  return { unread, documentsRead, documentsWritten, batches: batch.mock.calls.length, liveRedelivered };
}
