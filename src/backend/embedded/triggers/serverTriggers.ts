import {
  applyCountersChange,
  countersChange,
  countOrders,
  hasOutOfRangeTotal,
  isNoChange,
  ORDER_COUNTERS_PATH,
  readOrderCounters,
} from '@server-core/orderCounters';
import { hasUnboundedLines, LINES_REFUSED_CHANGES } from '@server-core/orderLines';
import { statusNoticeStep, statusNotificationId } from '@server-core/orderNotifications';
import { countersDrift } from '@server-core/orderSweep';
import type { RecountOrderCountersResponse } from '@server-core/callables';
import { isServerWritten, pushContent } from '@server-core/pushMessage';
import type { BatchWrite, DevicePush, DocData, Store, Unsubscribe } from '../../ports';
import { newDocumentId } from '../core/ids';
import { reportCallbackError, schedule } from '../core/schedule';
import { copyMapOut } from '../core/values';
import type { Database } from '../store/database';
import type { AppliedChange } from '../store/engine';

const ORDERS = 'orders';
const NOTIFICATIONS = 'notifications';

const fieldsOf = (doc: AppliedChange['before']): DocData | null => (doc ? copyMapOut(doc.data) : null);

/**
 * What the production triggers do, run in-process after each write this tab commits: the
 * member's status notification and the order counters on `orders` writes. The push for a new
 * `notifications` record goes to this device when its signed-in account is the recipient,
 * whichever tab wrote the record. Decisions come from the same modules as the server's.
 */
export class ServerTriggers {
  private chain: Promise<void> = Promise.resolve();
  private readonly pushListeners = new Set<(push: DevicePush) => void>();
  private readonly stops: Unsubscribe[];

  constructor(
    private readonly db: Database,
    /** The store with server rights, as triggers have. */
    private readonly server: Store,
    /** The account signed in on this device, or null. */
    private readonly signedInUid: () => string | null,
  ) {
    this.stops = [
      db.onOwnCommit((applied) => {
        const orders = applied.filter((change) => change.collectionPath === ORDERS);
        if (orders.length > 0) this.enqueue(() => this.onOrdersWritten(orders));
      }),
      db.onCommit((applied) => this.deliverPushes(applied)),
    ];
  }

  /** Resolves once every trigger started so far has finished. */
  idle(): Promise<void> {
    return this.chain;
  }

  subscribePushes(listener: (push: DevicePush) => void): Unsubscribe {
    this.pushListeners.add(listener);
    return () => this.pushListeners.delete(listener);
  }

  /** The one-off recount, for saved data or a seed that has orders but no counters yet. */
  ensureOrderCounters(): Promise<void> {
    this.enqueue(async () => {
      if (this.stored(ORDER_COUNTERS_PATH)) return;
      await this.recountOrders();
    });
    return this.idle();
  }

  close(): void {
    this.stops.forEach((stop) => stop());
  }

  // One at a time, in commit order: each counters update reads what the last one wrote.
  private enqueue(task: () => Promise<void>): void {
    this.chain = this.chain.then(task).catch((error: unknown) => {
      // A failed trigger changes nothing else, as on the server; the write that fired it stands.
      console.warn('[TRIGGER] failed:', error instanceof Error ? error.message : error);
    });
  }

  private async onOrdersWritten(changes: AppliedChange[]): Promise<void> {
    for (const change of changes) {
      const docId = (change.after ?? change.before)?.id;
      if (!docId) continue;
      // Each commit is one delivery of one event; the id keeps a repeat from writing twice.
      const eventId = newDocumentId();
      const before = fieldsOf(change.before);
      const after = fieldsOf(change.after);
      // As on the server: a new order's lines out of bounds are refused (the rules cannot check each).
      if (!before && after && hasUnboundedLines(after) && this.stored(`${ORDERS}/${docId}`))
        await this.server.update(`${ORDERS}/${docId}`, { ...LINES_REFUSED_CHANGES });
      await this.writeStatusNotification(eventId, docId, before, after);
      // As on the server: such an order is left out of the counters, and said so.
      if (after && hasOutOfRangeTotal(after))
        console.warn(`[TRIGGER] Order total out of range: not counted (${docId})`);
      await this.countOrderChange(before, after);
    }
  }

  // As the server's: the notification and the order's `notifiedStatus` in one batch.
  private async writeStatusNotification(eventId: string, docId: string, before: DocData | null, after: DocData | null) {
    const path = `${NOTIFICATIONS}/${statusNotificationId(eventId)}`;
    if (this.stored(path)) return;
    const step = statusNoticeStep(docId, before, after, this.stored(`${ORDERS}/${docId}`));
    const writes: BatchWrite[] = [];
    if (step.notification)
      writes.push({
        kind: 'set',
        path,
        data: { ...step.notification, push: true, createdAt: this.server.serverTimestamp() },
      });
    if (step.notifiedStatus !== null)
      writes.push({ kind: 'update', path: `${ORDERS}/${docId}`, data: { notifiedStatus: step.notifiedStatus } });
    if (writes.length > 0) await this.server.batch(writes);
  }

  private async countOrderChange(before: DocData | null, after: DocData | null): Promise<void> {
    const change = countersChange(before, after);
    if (isNoChange(change)) return;
    const stored = this.stored(ORDER_COUNTERS_PATH);
    // Without counters yet, count the whole collection once (it already holds this write).
    if (!stored) {
      await this.recountOrders();
      return;
    }
    await this.server.set(ORDER_COUNTERS_PATH, { ...applyCountersChange(readOrderCounters(stored), change) });
  }

  private async recountOrders(): Promise<boolean> {
    const orders = [...this.db.engine.docsIn(ORDERS)].map((doc) => doc.data);
    const recount = countOrders(orders);
    const stored = this.stored(ORDER_COUNTERS_PATH);
    if (stored && !countersDrift(readOrderCounters(stored), recount)) return false;
    await this.server.set(ORDER_COUNTERS_PATH, { ...recount });
    return true;
  }

  /** The administrators' recount on demand, in turn with the triggers so no write is counted twice. */
  recountOnDemand(): Promise<RecountOrderCountersResponse> {
    let corrected = false;
    this.enqueue(async () => {
      corrected = await this.recountOrders();
    });
    return this.idle().then(() => ({ checked: true, corrected }));
  }

  // Triggers read the engine directly: their reads are the server's, not a reader's bill.
  private stored(path: string): DocData | null {
    const doc = this.db.engine.getByPath(path);
    return doc ? copyMapOut(doc.data) : null;
  }

  private deliverPushes(applied: AppliedChange[]): void {
    if (this.pushListeners.size === 0) return;
    const uid = this.signedInUid();
    if (!uid) return;
    for (const change of applied) {
      if (change.collectionPath !== NOTIFICATIONS || change.before || !change.after) continue;
      // As the server's sender: only records the server or an administrator wrote are pushed.
      const record = copyMapOut(change.after.data);
      if (!isServerWritten(record)) continue;
      const content = pushContent(change.after.id, record);
      if (!content || content.userId !== uid) continue;
      const push: DevicePush = {
        messageId: change.after.id,
        notification: { title: content.title, body: content.body },
        data: content.data,
      };
      for (const listener of [...this.pushListeners]) {
        schedule(() => {
          try {
            listener(push);
          } catch (error) {
            reportCallbackError(error);
          }
        });
      }
    }
  }
}
