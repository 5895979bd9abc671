import { useEffect, useMemo, useState } from 'react';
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

const LOADING = { status: 'loading' } as const;
const MISSING = { status: 'missing' } as const;

/**
 * One read by id each time the screen opens (not live). A document the rules withhold from
 * this account reads as missing, like one that does not exist; any other failure is an error
 * with a retry, never "missing".
 */
export function useReadOnce<T>(id: string | undefined, byId: (id: string) => Promise<T | null>): HandedOver<T> {
  const [attempt, setAttempt] = useState(0);
  const key = `${id ?? ''}/${attempt}`;
  const [held, setHeld] = useState<{ key: string; value: HandedOver<T> } | null>(null);

  useEffect(() => {
    if (!id) return undefined;
    let alive = true;
    byId(id).then(
      (record) => {
        if (alive) setHeld({ key, value: record ? { status: 'ready', record } : MISSING });
      },
      (failure: unknown) => {
        if (!alive) return;
        if (failure instanceof StoreError && failure.code === 'permission-denied') {
          setHeld({ key, value: MISSING });
          return;
        }
        const error = failure instanceof Error ? failure : new Error(String(failure));
        setHeld({ key, value: { status: 'error', error, retry: () => setAttempt((n) => n + 1) } });
      },
    );
    return () => {
      alive = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `byId` is the caller's fixed reader; the key names what to read
  }, [key]);

  if (!id) return MISSING;
  return held?.key === key ? held.value : LOADING;
}

/**
 * The record a pushed screen shows: the map the opening screen handed over, as it was when
 * tapped; without one (a reload or a deep link on the web), one read by id.
 */
export function useHandedOver<T>(kind: HandOverKind, id: string | undefined, read: HandOverReader<T>): HandedOver<T> {
  const handed = useMemo<HandedOver<T> | null>(() => {
    const map = id ? takeHandOver(kind, id) : undefined;
    return map ? { status: 'ready', record: read.fromMap(fromHandOver(map)) } : null;
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `read` is the caller's fixed reader
  }, [kind, id]);
  const readById = useReadOnce(handed ? undefined : id, read.byId);
  if (!id) return MISSING;
  return handed ?? readById;
}
