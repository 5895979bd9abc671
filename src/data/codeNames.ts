import type { BatchWrite, DocData } from '@/backend/ports';
import { StoreError } from '@/backend/ports';
import { store, withCreatedAt } from './live';

/**
 * Promo and access codes are found by their text (checkout, registration), so each text may
 * belong to one document only. A name document, `{names}/{CODE}` holding `codeId`, reserves
 * the text; it is written in the same batch as the code document, and the store's rules refuse
 * a second document with a reserved text. Codes saved before names existed get theirs on their
 * next save.
 */
export interface CodeCollections {
  codes: 'promoCodes' | 'accessCodes';
  names: 'promoCodeNames' | 'accessCodeNames';
}

async function nameHolder(collections: CodeCollections, code: string): Promise<string | null> {
  const name = await store().get(`${collections.names}/${code}`);
  return typeof name?.data.codeId === 'string' ? name.data.codeId : null;
}

/** Ids of every document holding this text (administrators only). */
export async function idsWithCode(collections: CodeCollections, code: string): Promise<string[]> {
  const docs = await store().query({ path: collections.codes, where: [{ field: 'code', value: code }] });
  return docs.map((doc) => doc.id);
}

/** Adds the code document with `createdAt` and its name, together; resolves to the new id. */
export async function addNamedCode(
  collections: CodeCollections,
  fields: DocData & { code: string },
  extra: DocData = {},
): Promise<string> {
  const id = store().newId(collections.codes);
  await store().batch([
    { kind: 'set', path: `${collections.codes}/${id}`, data: { ...withCreatedAt(fields), ...extra } },
    { kind: 'set', path: `${collections.names}/${fields.code}`, data: { codeId: id } },
  ]);
  return id;
}

/** Changes the given fields; a given code takes its name (and gives up the old one) in the same batch. */
export async function updateNamedCode(collections: CodeCollections, id: string, fields: DocData): Promise<void> {
  const path = `${collections.codes}/${id}`;
  if (typeof fields.code !== 'string') return store().update(path, fields);
  const current = await store().get(path);
  if (!current) throw new StoreError('not-found', `No document to update: ${path}`);
  const writes: BatchWrite[] = [{ kind: 'update', path, data: fields }];
  if ((await nameHolder(collections, fields.code)) !== id) {
    writes.push({ kind: 'set', path: `${collections.names}/${fields.code}`, data: { codeId: id } });
  }
  const before = current.data.code;
  if (typeof before === 'string' && before !== fields.code)
    writes.push(...(await releaseName(collections, before, id)));
  await store().batch(writes);
}

/** Deletes the code document and the name it holds, together. */
export async function deleteNamedCode(collections: CodeCollections, id: string): Promise<void> {
  const path = `${collections.codes}/${id}`;
  const current = await store().get(path);
  const code = current?.data.code;
  const writes: BatchWrite[] = [{ kind: 'delete', path }];
  if (typeof code === 'string') writes.push(...(await releaseName(collections, code, id)));
  await store().batch(writes);
}

async function releaseName(collections: CodeCollections, code: string, id: string): Promise<BatchWrite[]> {
  // A text that cannot name a document never had a name.
  if (code === '' || code.includes('/')) return [];
  return (await nameHolder(collections, code)) === id ? [{ kind: 'delete', path: `${collections.names}/${code}` }] : [];
}
