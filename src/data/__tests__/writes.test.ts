import type { DocData } from '@/backend/ports';
import { addProduct } from '@/data/products';
import { markAllNotificationsRead } from '@/data/notifications';
import { embeddedWorlds } from '@/test/actorWorlds';
import { dataActors, dataSeed } from './dataWorld';
import { installRecordingStore, type RecordingStore, snap, type StoreCall } from './recordingStore';
import { product, runWritesAsActors, writeCases } from './writeTable';

const dataOf = (call: StoreCall): DocData => ('data' in call ? call.data : {});

describe('writes as sent', () => {
  let store: RecordingStore;
  beforeEach(() => {
    store = installRecordingStore();
  });

  it.each(writeCases)('sends $label', async ({ write, sent }) => {
    await write();
    expect(store.calls).toEqual([sent]);
    // The expected maps are written in the order the store must receive their keys.
    expect(Object.keys(dataOf(store.calls[0]!))).toEqual(Object.keys(dataOf(sent)));
  });

  it('adds a product without touching the fields it was given', async () => {
    const fields = { ...product };
    await addProduct(fields);
    expect(fields).toEqual(product);
  });

  it('finds the unread notifications once and marks them in one batch', async () => {
    store.answerQuery = () => [snap('notifications/N1', { read: false }), snap('notifications/N2', { read: false })];
    await markAllNotificationsRead('u1');
    expect(store.calls).toEqual([
      {
        op: 'query',
        spec: {
          path: 'notifications',
          where: [
            { field: 'userId', value: 'u1' },
            { field: 'read', value: false },
          ],
        },
      },
      {
        op: 'batchUpdate',
        updates: [
          { path: 'notifications/N1', data: { read: true } },
          { path: 'notifications/N2', data: { read: true } },
        ],
      },
    ]);
  });

  it('writes nothing when nothing is unread', async () => {
    await markAllNotificationsRead('u1');
    expect(store.calls.map((call) => call.op)).toEqual(['query']);
  });

  it('splits more unread than one batch takes into batches of at most 500, each document once', async () => {
    const unread = Array.from({ length: 1001 }, (_, i) => snap(`notifications/N${i}`, { read: false }));
    store.answerQuery = () => unread;
    await markAllNotificationsRead('u1');
    const batches = store.calls.flatMap((call) => (call.op === 'batchUpdate' ? [call.updates] : []));
    expect(batches.map((batch) => batch.length)).toEqual([500, 500, 1]);
    expect(new Set(batches.flat().map((update) => update.path)).size).toBe(1001);
  });
});

runWritesAsActors('embedded backend', async () => ({ open: await embeddedWorlds(dataSeed, dataActors) }));
