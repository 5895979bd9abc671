/*
 * Keeps password-reset messages in memory and in storage in place of sending them. Local changes
 * run one at a time through the queue and reach storage before the map and the listeners; changes
 * from another tab go straight into the map, with no write back.
 */
import type { Unsubscribe } from '../../ports';
import { CorruptRecordError } from '../core/codec';
import { randomId } from '../core/ids';
import { isPlainObject } from '../core/values';
import { outboxKey } from '../persistence/keys';
import type { Persister } from '../persistence/persister';
import type { SerialQueue } from '../store/serialQueue';

/** A message the embedded backend would have e-mailed. Nothing is ever sent. */
export interface OutboxEntry {
  id: string;
  kind: 'password-reset';
  to: string;
  /** ISO 8601. */
  sentAt: string;
  link: string;
}

/**
 * Rebuilds the entry from its five known fields, so extra properties in the stored text are
 * dropped. `where` only labels the error.
 */
export function parseOutboxEntry(raw: string, where: string): OutboxEntry {
  let v: unknown;
  try {
    v = JSON.parse(raw);
  } catch {
    throw new CorruptRecordError(`${where}: not JSON`);
  }
  if (
    !isPlainObject(v) ||
    typeof v.id !== 'string' ||
    v.kind !== 'password-reset' ||
    typeof v.to !== 'string' ||
    typeof v.sentAt !== 'string' ||
    typeof v.link !== 'string'
  ) {
    throw new CorruptRecordError(`${where}: not an outbox entry`);
  }
  return { id: v.id, kind: v.kind, to: v.to, sentAt: v.sentAt, link: v.link };
}

/**
 * Comparing text is enough because ISO 8601 times in one fixed UTC format sort by date. Equal
 * times fall back to the id, which keeps the order stable.
 */
const byTime = (a: OutboxEntry, b: OutboxEntry): number =>
  a.sentAt < b.sentAt ? -1 : a.sentAt > b.sentAt ? 1 : a.id < b.id ? -1 : a.id > b.id ? 1 : 0;

/** The local outbox, persisted and shared between tabs like the documents. */
export class Outbox {
  private readonly entries = new Map<string, OutboxEntry>();
  private readonly listeners = new Set<(entries: OutboxEntry[]) => void>();

  constructor(
    private readonly persister: Persister,
    private readonly queue: SerialQueue,
    saved: readonly OutboxEntry[],
  ) {
    for (const entry of saved) this.entries.set(entry.id, entry);
  }

  /** Oldest first. */
  list(): OutboxEntry[] {
    return [...this.entries.values()].sort(byTime).map((entry) => ({ ...entry }));
  }

  /**
   * The listener first hears of the next change; call `list()` for the present entries.
   */
  subscribe(listener: (entries: OutboxEntry[]) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    const entries = this.list();
    // Loops over a copy, so a listener may unsubscribe while being called.
    for (const listener of [...this.listeners]) listener(entries);
  }

  add(entry: Omit<OutboxEntry, 'id'>): Promise<OutboxEntry> {
    return this.queue.run(async () => {
      const full: OutboxEntry = { id: randomId(20), ...entry };
      // If this write fails, the promise rejects with the map unchanged and no listener told.
      await this.persister.write([{ key: outboxKey(full.id), value: JSON.stringify(full), previous: null }]);
      this.entries.set(full.id, full);
      this.changed();
      return { ...full };
    });
  }

  clear(): Promise<void> {
    return this.queue.run(async () => {
      // Read inside the queued task, so entries added by earlier tasks are cleared too.
      const ids = [...this.entries.keys()];
      await this.persister.write(
        ids.map((id) => ({ key: outboxKey(id), value: null, previous: JSON.stringify(this.entries.get(id)) })),
      );
      this.entries.clear();
      this.changed();
    });
  }

  /** An entry another tab saved or removed. */
  applyRemote(id: string, raw: string | null): void {
    if (raw === null) this.entries.delete(id);
    else this.entries.set(id, parseOutboxEntry(raw, `outbox ${id}`));
    this.changed();
  }
}
