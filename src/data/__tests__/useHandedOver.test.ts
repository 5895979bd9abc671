import { act, renderHook, waitFor } from '@testing-library/react-native';
import { StoreError } from '@/backend/ports';
import { useHandedOver, useReadOnce } from '@/data/hooks';
import { clearHandOversForTesting, putHandOver } from '@/models/handOver';
import type { DocLike } from '@/models/fields';

interface Thing {
  id: string;
  name: string;
}
const fromMap = (doc: DocLike): Thing => ({ id: doc.id, name: String(doc.data.name) });

afterEach(clearHandOversForTesting);

describe('a pushed screen’s record', () => {
  it('comes from the hand-over map without reading the store', () => {
    putHandOver('order', 'A1', { id: 'A1', name: 'as tapped' });
    const byId = jest.fn();
    const { result } = renderHook(() => useHandedOver('order', 'A1', { fromMap, byId }));
    expect(result.current).toEqual({ status: 'ready', record: { id: 'A1', name: 'as tapped' } });
    expect(byId).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a found document',
      async () => ({ id: 'A1', name: 'read' }),
      { status: 'ready', record: { id: 'A1', name: 'read' } },
    ],
    ['a missing document', async () => null, { status: 'missing' }],
    [
      'a document the rules withhold',
      async () => Promise.reject(new StoreError('permission-denied')),
      { status: 'missing' },
    ],
  ])('is read once by id on a reload: %s', async (_case, byId, expected) => {
    const read = jest.fn(byId as () => Promise<Thing | null>);
    const { result } = renderHook(() => useHandedOver<Thing>('order', 'A1', { fromMap, byId: read as never }));
    expect(result.current).toEqual({ status: 'loading' });
    await waitFor(() => expect(result.current).toMatchObject(expected));
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('reports a failed read with a retry that reads again', async () => {
    const byId = jest
      .fn()
      .mockRejectedValueOnce(new StoreError('unavailable'))
      .mockResolvedValueOnce({ id: 'A1', name: 'second' });
    const { result } = renderHook(() => useHandedOver<Thing>('order', 'A1', { fromMap, byId }));
    await waitFor(() => expect(result.current.status).toBe('error'));
    const failed = result.current;
    act(() => (failed.status === 'error' ? failed.retry() : undefined));
    await waitFor(() => expect(result.current).toEqual({ status: 'ready', record: { id: 'A1', name: 'second' } }));
  });

  it('is missing without an id', () => {
    const { result } = renderHook(() => useHandedOver<Thing>('order', undefined, { fromMap, byId: jest.fn() }));
    expect(result.current).toEqual({ status: 'missing' });
  });
});

describe('a screen that reads its record once by id', () => {
  it('reads the store even when a hand-over map for the id is waiting, so it never shows a stale copy', async () => {
    putHandOver('order', 'A1', { id: 'A1', name: 'as tapped earlier' });
    const byId = jest.fn(async () => ({ id: 'A1', name: 'as stored now' }));
    const { result } = renderHook(() => useReadOnce<Thing>('A1', byId));
    expect(result.current).toEqual({ status: 'loading' });
    await waitFor(() =>
      expect(result.current).toEqual({ status: 'ready', record: { id: 'A1', name: 'as stored now' } }),
    );
    expect(byId).toHaveBeenCalledTimes(1);
  });
});
