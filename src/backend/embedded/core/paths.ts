import { StoreError } from '../../ports';

export interface DocLocation {
  path: string;
  collectionPath: string;
  id: string;
}

function segmentsOf(path: unknown, what: string): string[] {
  if (typeof path !== 'string' || path.length === 0) {
    throw new StoreError('invalid-argument', `The ${what} path must be a non-empty text.`);
  }
  const segments = path.split('/');
  for (const segment of segments) {
    if (segment === '' || segment === '.' || segment === '..' || /^__.*__$/.test(segment)) {
      throw new StoreError('invalid-argument', `The ${what} path "${path}" has an invalid segment "${segment}".`);
    }
  }
  return segments;
}

/** "orders" or "supportTickets/T1/messages": an odd number of segments. */
export function parseCollectionPath(path: unknown): string {
  const segments = segmentsOf(path, 'collection');
  if (segments.length % 2 !== 1) {
    throw new StoreError('invalid-argument', `"${String(path)}" is a document path, not a collection path.`);
  }
  return segments.join('/');
}

/** "orders/O1" or "supportTickets/T1/messages/M1": an even number of segments. */
export function parseDocPath(path: unknown): DocLocation {
  const segments = segmentsOf(path, 'document');
  if (segments.length % 2 !== 0) {
    throw new StoreError('invalid-argument', `"${String(path)}" is a collection path, not a document path.`);
  }
  const id = segments[segments.length - 1] as string;
  return { path: segments.join('/'), collectionPath: segments.slice(0, -1).join('/'), id };
}

export function isValidDocId(id: string): boolean {
  return id.length > 0 && !id.includes('/') && id !== '.' && id !== '..' && !/^__.*__$/.test(id);
}
