import { readNotification, threadTitleOf } from '@/models/notification';
import { readMember } from '@/models/user';

const NOW = new Date('2026-02-03T10:00:00Z');
const doc = (data: Record<string, unknown>) => ({ id: 'n1', data });

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('readNotification', () => {
  it('gives every default for an empty document', () => {
    expect(readNotification(doc({}))).toEqual({
      id: 'n1',
      raw: {},
      userId: null,
      title: '',
      storedTitle: null,
      body: '',
      type: 'general',
      orderId: null,
      paymentLink: null,
      ticketId: null,
      read: false,
      createdAt: NOW,
    });
  });

  it.each([
    ['order', 'order'],
    ['support', 'support'],
    ['promo', 'promo'],
    ['shipping', 'shipping'],
    ['Order', 'general'],
    ['news', 'general'],
    [7, 'general'],
  ])('reads the type %p as %p', (type, expected) => {
    expect(readNotification(doc({ type })).type).toBe(expected);
  });

  it.each([
    [true, true],
    [false, false],
    ['true', false],
  ])('reads read %p as %p', (read, expected) => {
    expect(readNotification(doc({ read })).read).toBe(expected);
  });

  it.each([
    [{}, 'Support'],
    [{ title: 'New reply on your ticket' }, 'New reply on your ticket'],
  ])('titles the thread opened from %p as %p', (data, expected) => {
    expect(threadTitleOf(readNotification(doc(data)))).toBe(expected);
  });
});

describe('readMember', () => {
  it.each([
    ['an empty document', {}, { name: 'Unknown', email: '', accessCode: '', createdAt: null }],
    ['an empty name', { name: '' }, { name: '' }],
    ['a pending join time', { createdAt: null }, { createdAt: null }],
    ['a join time', { createdAt: new Date('2025-03-03T12:00:00Z') }, { createdAt: new Date('2025-03-03T12:00:00Z') }],
  ])('reads %s', (_label, data, expected) => {
    expect(readMember(doc(data))).toMatchObject(expected);
  });
});
