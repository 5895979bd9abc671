import { useEffect, useState } from 'react';
import { StoreError } from '@/backend/ports';
import { fromHandOver, takeHandOver, type HandOverKind } from '@/models/handOver';
import type { DocLike } from '@/models/fields';

export type HandedOver<T> =
  | { status: 'loading' }
  | { status: 'missing' }
  | { status: 'error'; error: Error; retry: () => void }
  | { status: 'ready'; record: T };

export interface HandOverReader<T> {
  /** The record from a hand-over map (its fields plus `id`). */
  fromMap: (doc: DocLike) => T;
  /** One read by id; null when the document does not exist. */
  byId: (id: string) => Promise<T | null>;
}

/**
 * The record a pushed screen shows: the map the opening screen handed over, as it was when
 * tapped; without one (a reload or a deep link on the web), one read by id. A document the
 * rules withhold from this account reads as missing, like one that does not exist.
 */
export function useHandedOver<T>(kind: HandOverKind, id: string | undefined, read: HandOverReader<T>): HandedOver<T> {
  const [held, setHeld] = useState<{ key: string; value: HandedOver<T> } | null>(() => {
    const map = id ? takeHandOver(kind, id) : undefined;
    return id && map ? { key: `${kind}/${id}/0`, value: { status: 'ready', record: read.fromMap(fromHandOver(map)) } } : null;
  });
  const [attempt, setAttempt] = useState(0);
  const key = `${kind}/${id ?? ''}/${attempt}`;
  const current = held?.key === key ? held.value : null;

  useEffect(() => {
    if (!id || current) return undefined;
    const map = takeHandOver(kind, id);
    if (map) {
      setHeld({ key, value: { status: 'ready', record: read.fromMap(fromHandOver(map)) } });
      return undefined;
    }
    let alive = true;
    read.byId(id).then(
      (record) => {
        if (alive) setHeld({ key, value: record ? { status: 'ready', record } : { status: 'missing' } });
      },
      (failure: unknown) => {
        if (!alive) return;
        if (failure instanceof StoreError && failure.code === 'permission-denied') {
          setHeld({ key, value: { status: 'missing' } });
          return;
        }
        const error = failure instanceof Error ? failure : new Error(String(failure));
        setHeld({ key, value: { status: 'error', error, retry: () => setAttempt((n) => n + 1) } });
      },
    );
    return () => {
      alive = false;
    };
    // `read` is the caller's fixed reader; the key names what to read.
  }, [key]);

  if (!id) return { status: 'missing' };
  return current ?? { status: 'loading' };
}
