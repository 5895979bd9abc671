import { act, renderHook } from '@testing-library/react-native';
import { useLiveQuery, useMemberOrders, useTicket, useUnreadNotificationCount } from '@/data/hooks';
import { installRecordingStore, type RecordingStore, snap } from './recordingStore';

let store: RecordingStore;
beforeEach(() => {
  store = installRecordingStore();
});

describe('live hooks', () => {
  it('is loading until the first result, then follows every change', () => {
    const { result } = renderHook(() => useMemberOrders('u1'));
    expect(result.current).toEqual({ status: 'loading' });

    act(() => store.lastLive().emit([snap('orders/A1', { total: 5 })]));
    expect(result.current).toMatchObject({ status: 'ready', data: [{ id: 'A1', total: 5 }] });

    act(() => store.lastLive().emit([]));
    expect(result.current).toEqual({ status: 'ready', data: [] });
  });

  it('reports a failed query', () => {
    const { result } = renderHook(() => useUnreadNotificationCount('u1'));
    const error = new Error('permission-denied');
    act(() => store.lastLive().fail(error));
    expect(result.current).toEqual({ status: 'error', error, retry: expect.any(Function) });
  });

  it('reports a query the store refuses at once', () => {
    const error = new Error('not initialised');
    const { result } = renderHook(() =>
      useLiveQuery<number>(() => {
        throw error;
      }, []),
    );
    expect(result.current).toEqual({ status: 'error', error, retry: expect.any(Function) });
  });

  it('ends its listener on unmount', () => {
    const { unmount } = renderHook(() => useMemberOrders('u1'));
    unmount();
    expect(store.liveQueries.map((q) => q.ended)).toEqual([true]);
  });

  it('moves to a new query when its input changes, never showing the old result', () => {
    const { result, rerender } = renderHook(({ uid }: { uid: string }) => useMemberOrders(uid), {
      initialProps: { uid: 'u1' },
    });
    act(() => store.lastLive().emit([snap('orders/A1', { userId: 'u1' })]));

    rerender({ uid: 'u2' });
    expect(result.current).toEqual({ status: 'loading' });
    expect(store.liveQueries.map((q) => [q.spec.where?.[0]?.value, q.ended])).toEqual([
      ['u1', true],
      ['u2', false],
    ]);

    act(() => store.lastLive().emit([snap('orders/B1', { userId: 'u2' })]));
    expect(result.current).toMatchObject({ status: 'ready', data: [{ id: 'B1' }] });
  });

  it('keeps one listener across re-renders with the same input', () => {
    const { rerender } = renderHook(({ uid }: { uid: string }) => useMemberOrders(uid), {
      initialProps: { uid: 'u1' },
    });
    rerender({ uid: 'u1' });
    expect(store.liveQueries).toHaveLength(1);
  });

  it.each<[string, () => unknown, unknown]>([
    ['orders', () => useMemberOrders(null), []],
    ['the unread count', () => useUnreadNotificationCount(undefined), 0],
    ['a ticket', () => useTicket(null), null],
  ])('without an id, queries no %s and is ready with an empty result', (_label, hook, empty) => {
    const { result } = renderHook(hook);
    expect(result.current).toEqual({ status: 'ready', data: empty });
    expect(store.calls).toEqual([]);
  });

  it('starts the query once an id arrives', () => {
    const { result, rerender } = renderHook(({ uid }: { uid: string | null }) => useUnreadNotificationCount(uid), {
      initialProps: { uid: null as string | null },
    });
    rerender({ uid: 'u1' });
    expect(result.current).toEqual({ status: 'loading' });
    act(() => store.lastLive().emit([snap('notifications/N1', {}), snap('notifications/N2', {})]));
    expect(result.current).toEqual({ status: 'ready', data: 2 });
  });
});
