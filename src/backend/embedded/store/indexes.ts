import type { Value, ValueMap } from '../core/values';
import { compareStrings, compareValues, getField } from '../core/values';

interface Entry {
  /** Values of the filter fields, then of the order field (when the index has one). */
  key: Value[];
  id: string;
}

/**
 * A sorted index over one collection for one combination of equality fields and order
 * field, like a Firestore composite index: entries sort by the filter values, then the
 * order value, then the document id. The documents of one `==` combination form one
 * contiguous run, so a page is a binary search plus a walk of `limit` entries.
 * Documents lacking any of the fields are not in the index, which is exactly why an
 * ordered query leaves them out.
 */
export class QueryIndex {
  private entries: Entry[] = [];

  constructor(
    readonly filterFields: readonly string[],
    readonly orderField: string | null,
  ) {}

  private keyOf(data: ValueMap): Value[] | null {
    const key: Value[] = [];
    for (const field of this.filterFields) {
      const v = getField(data, field);
      if (v === undefined) return null;
      key.push(v);
    }
    if (this.orderField !== null) {
      const v = getField(data, this.orderField);
      if (v === undefined) return null;
      key.push(v);
    }
    return key;
  }

  private compare(entry: Entry, key: readonly Value[], id: string | null): number {
    for (let i = 0; i < key.length; i++) {
      const c = compareValues(entry.key[i] as Value, key[i] as Value);
      if (c !== 0) return c;
    }
    return id === null ? 0 : compareStrings(entry.id, id);
  }

  /** First position whose entry is after the probe (strict) or not before it. */
  private position(key: readonly Value[], id: string | null, strict: boolean): number {
    let lo = 0;
    let hi = this.entries.length;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      const c = this.compare(this.entries[mid] as Entry, key, id);
      if (c > 0 || (!strict && c === 0)) hi = mid;
      else lo = mid + 1;
    }
    return lo;
  }

  build(docs: Iterable<{ id: string; data: ValueMap }>): void {
    const entries: Entry[] = [];
    for (const doc of docs) {
      const key = this.keyOf(doc.data);
      if (key) entries.push({ key, id: doc.id });
    }
    entries.sort((a, b) => this.compare(a, b.key, b.id));
    this.entries = entries;
  }

  insert(id: string, data: ValueMap): void {
    const key = this.keyOf(data);
    if (!key) return;
    this.entries.splice(this.position(key, id, false), 0, { key, id });
  }

  remove(id: string, data: ValueMap): void {
    const key = this.keyOf(data);
    if (!key) return;
    const at = this.position(key, id, false);
    if (this.entries[at]?.id === id) this.entries.splice(at, 1);
  }

  /** The [start, end) run of entries matching the filter values and lying after the cursor. */
  private range(
    filterValues: readonly Value[],
    descending: boolean,
    after: { value: Value | undefined; id: string } | null,
  ) {
    let start = this.position(filterValues, null, false);
    let end = this.position(filterValues, null, true);
    if (after) {
      const probe = this.orderField === null ? filterValues : [...filterValues, after.value as Value];
      if (descending) end = Math.min(end, this.position(probe, after.id, false));
      else start = Math.max(start, this.position(probe, after.id, true));
    }
    return { start, end: Math.max(start, end) };
  }

  ids(
    filterValues: readonly Value[],
    descending: boolean,
    after: { value: Value | undefined; id: string } | null,
    limit: number | null,
  ): string[] {
    const { start, end } = this.range(filterValues, descending, after);
    const take = limit === null ? end - start : Math.min(limit, end - start);
    const out: string[] = new Array(take);
    for (let i = 0; i < take; i++) {
      out[i] = (this.entries[descending ? end - 1 - i : start + i] as Entry).id;
    }
    return out;
  }

  count(
    filterValues: readonly Value[],
    descending: boolean,
    after: { value: Value | undefined; id: string } | null,
  ): number {
    const { start, end } = this.range(filterValues, descending, after);
    return end - start;
  }
}
