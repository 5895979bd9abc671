import type { PersistenceDriver, TabChannel } from './types';
import { isSharedKey } from './keys';

export interface PendingWrite {
  key: string;
  value: string | null;
  /** The value before this write, to put back if a later key of the same write fails. */
  previous: string | null;
}

export class PersistenceError extends Error {
  constructor(readonly reason: unknown) {
    super(
      `The change could not be saved on this device (${reason instanceof Error ? reason.message : String(reason)}).`,
    );
    this.name = 'PersistenceError';
  }
}

async function put(driver: PersistenceDriver, key: string, value: string | null): Promise<void> {
  const pending = value === null ? driver.removeItem(key) : driver.setItem(key, value);
  if (pending) await pending;
}

/**
 * Saves the keys of one write and tells the other tabs: in one transaction where storage has
 * them, else key by key, a failed write undone key by key.
 */
export class Persister {
  constructor(
    private readonly driver: PersistenceDriver,
    private readonly channel: TabChannel | undefined,
    readonly tabId: string,
  ) {}

  async write(writes: readonly PendingWrite[]): Promise<void> {
    if (this.driver.writeAll) {
      try {
        await this.driver.writeAll(writes.map(({ key, value }) => ({ key, value })));
      } catch (error) {
        throw new PersistenceError(error);
      }
    } else {
      await this.writeKeyByKey(writes);
    }
    this.tellOtherTabs(writes);
  }

  private async writeKeyByKey(writes: readonly PendingWrite[]): Promise<void> {
    const done: PendingWrite[] = [];
    try {
      for (const w of writes) {
        await put(this.driver, w.key, w.value);
        done.push(w);
      }
    } catch (error) {
      for (const w of done.reverse()) {
        try {
          await put(this.driver, w.key, w.previous);
        } catch {
          // Storage is failing; the memory state stays as it was, which is what the next load should see.
        }
      }
      throw new PersistenceError(error);
    }
  }

  private tellOtherTabs(writes: readonly PendingWrite[]): void {
    const shared = writes.filter((w) => isSharedKey(w.key)).map(({ key, value }) => ({ key, value }));
    if (this.channel && shared.length > 0) {
      try {
        this.channel.post({ from: this.tabId, entries: shared });
      } catch {
        // Other tabs miss this change until they reload; this tab is unaffected.
      }
    }
  }
}
