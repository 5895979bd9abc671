import { fromHandOver, putHandOver, takeHandOver, toHandOver } from '@/models/handOver';
import { readOrder } from '@/models/order';

describe('hand-over maps', () => {
  it('carries the stored fields plus id and reads back to the same record', () => {
    const data = { status: 'paid', total: 12, createdAt: new Date('2025-01-01T00:00:00Z') };
    const order = readOrder({ id: 'o1', data });
    const map = toHandOver(order);
    expect(map).toEqual({ ...data, id: 'o1' });
    expect(fromHandOver(map)).toEqual({ id: 'o1', data });
    expect(readOrder(fromHandOver(map))).toEqual(order);
  });

  it('keeps a map for every later look-up of the same kind and id', () => {
    putHandOver('order', 'o2', { id: 'o2', total: 5 });
    expect(takeHandOver('order', 'o2')).toEqual({ id: 'o2', total: 5 });
    expect(takeHandOver('order', 'o2')).toEqual({ id: 'o2', total: 5 });
    expect(takeHandOver('product', 'o2')).toBeUndefined();
    expect(takeHandOver('order', 'missing')).toBeUndefined();
  });

  it('is not changed by later edits of the map that was put', () => {
    const map = { id: 'p1', name: 'BPC-157' };
    putHandOver('product', 'p1', map);
    map.name = 'changed';
    expect(takeHandOver('product', 'p1')?.name).toBe('BPC-157');
  });
});
