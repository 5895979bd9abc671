import type { DocData } from '@/backend/ports';
import type { DocLike, StoredRecord } from './fields';

/**
 * The map one screen hands to a pushed screen: the document's fields plus `id`.
 * The route carries only the id; the map waits here. A reload or a deep link on the
 * web finds nothing, and the pushed screen then reads the document by id.
 */
export type HandOverMap = DocData & { id: string };

export type HandOverKind =
  'product' | 'peptide' | 'order' | 'promoCode' | 'accessCode' | 'supportTicket' | 'notification';

const registry = new Map<string, HandOverMap>();

const keyOf = (kind: HandOverKind, id: string) => `${kind}/${id}`;

export function putHandOver(kind: HandOverKind, id: string, map: HandOverMap): void {
  registry.set(keyOf(kind, id), { ...map, id });
}

/** Leaves the map in place, so a re-render of the pushed screen still finds it. */
export function takeHandOver(kind: HandOverKind, id: string): HandOverMap | undefined {
  return registry.get(keyOf(kind, id));
}

/** The stored fields plus `id`. */
export function toHandOver(record: StoredRecord): HandOverMap {
  return { ...record.raw, id: record.id };
}

/** Back to reader input: `id` is never a stored field. */
export function fromHandOver(map: HandOverMap): DocLike {
  const { id, ...data } = map;
  return { id, data };
}

export function clearHandOversForTesting(): void {
  registry.clear();
}
