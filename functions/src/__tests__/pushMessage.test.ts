import { fcmMessage, isTokenGone, pushContent } from '../core/pushMessage.js';

describe('push message', () => {
  it('carries the title, the body, the type and the record it opens, on the app channel', () => {
    const content = pushContent('n1', {
      userId: 'u1',
      title: 'Order Dispatched 📦',
      body: 'On its way.',
      type: 'order',
      orderId: 'o1',
      read: false,
    });
    expect(content).toEqual({
      userId: 'u1',
      title: 'Order Dispatched 📦',
      body: 'On its way.',
      data: { type: 'order', notificationId: 'n1', orderId: 'o1' },
    });
    expect(fcmMessage('tok', content!)).toEqual({
      token: 'tok',
      notification: { title: 'Order Dispatched 📦', body: 'On its way.' },
      data: { type: 'order', notificationId: 'n1', orderId: 'o1' },
      android: { priority: 'high', notification: { channelId: 'high_importance_channel' } },
    });
  });

  it.each([
    [
      'a support record',
      { userId: 'u1', title: 'T', body: 'B', type: 'support', ticketId: 't1' },
      { type: 'support', notificationId: 'n1', ticketId: 't1' },
    ],
    ['a record without a type', { userId: 'u1', title: 'T', body: 'B' }, { type: 'general', notificationId: 'n1' }],
  ])('sends string data for %s', (_case, record, data) => {
    expect(pushContent('n1', record)?.data).toEqual(data);
  });

  it.each([
    ['no recipient', { title: 'T', body: 'B' }],
    ['nothing to show', { userId: 'u1', title: '', body: '' }],
  ])('sends nothing for a record with %s', (_case, record) => {
    expect(pushContent('n1', record)).toBeNull();
  });

  it('deletes a token only when the service says it is no longer registered', () => {
    expect(isTokenGone('messaging/registration-token-not-registered')).toBe(true);
    expect(isTokenGone('messaging/internal-error')).toBe(false);
    expect(isTokenGone(undefined)).toBe(false);
  });
});
