/**
 * Where the embedded backend keeps its state: one key per document, account, outbox
 * entry, plus "session" and "meta". Drivers add their own prefix to the keys.
 */
export interface PersistenceDriver {
  /** Every key saved earlier, with its value. */
  load(): Promise<Map<string, string>>;
  setItem(key: string, value: string): void | Promise<void>;
  removeItem(key: string): void | Promise<void>;
  /** Where storage has transactions: every entry of one write, landing together or not at all. */
  writeAll?(entries: readonly StorageEntry[]): Promise<void>;
}

export interface StorageEntry {
  key: string;
  /** null: the key was removed. */
  value: string | null;
}

export interface TabMessage {
  /** The sending backend, so a tab can ignore its own messages. */
  from: string;
  entries: StorageEntry[];
}

/** Carries saved changes to the other tabs of the same origin. */
export interface TabChannel {
  post(message: TabMessage): void;
  subscribe(listener: (message: TabMessage) => void): () => void;
  close?(): void;
}

export function isTabMessage(value: unknown): value is TabMessage {
  if (typeof value !== 'object' || value === null) return false;
  const m = value as Partial<TabMessage>;
  return (
    typeof m.from === 'string' &&
    Array.isArray(m.entries) &&
    m.entries.every(
      (e) =>
        typeof e === 'object' &&
        e !== null &&
        typeof e.key === 'string' &&
        (typeof e.value === 'string' || e.value === null),
    )
  );
}

/** What a platform offers the embedded backend: its storage, and a way to reach other tabs. */
export interface PlatformPersistence {
  persistence: PersistenceDriver;
  tabChannel?: TabChannel;
  /** Sentences for the start-up notices (e.g. that nothing will be saved). */
  notices: string[];
}
