import { readNotification } from '@/models/notification';
import { palette } from '@/theme';
import { notificationIcon, notificationTarget, tileLook } from '../notificationLook';

const notification = (data: Record<string, unknown>) => readNotification({ id: 'n1', data });

describe('an inbox tile', () => {
  it.each([
    ['order', 'receipt-text-outline'],
    ['support', 'face-agent'],
    ['promo', 'tag-outline'],
    ['shipping', 'truck-delivery-outline'],
    ['general', 'bell-outline'],
    ['unknown', 'bell-outline'],
    [undefined, 'bell-outline'],
  ])('of type %s shows %s', (type, icon) => {
    expect(notificationIcon(notification({ type }).type)).toBe(icon);
  });

  it('is blue with a dot while unread (also without a `read` field), white when read', () => {
    expect(tileLook(notification({}).read)).toMatchObject({
      background: palette.paleBlue,
      border: palette.primary,
      dot: true,
    });
    expect(tileLook(notification({ read: true }).read)).toMatchObject({
      background: palette.white,
      icon: palette.muted,
      dot: false,
    });
  });
});

describe('notificationTarget', () => {
  it.each([
    [
      { type: 'order', orderId: 'o1' },
      { kind: 'orderStatus', orderId: 'o1' },
    ],
    [
      { type: 'support', ticketId: 'T1', title: 'Ticket Closed' },
      { kind: 'ticketThread', ticketId: 'T1', title: 'Ticket Closed' },
    ],
    // The headline of the notification, "Support" without one; an empty headline is still its own.
    [
      { type: 'support', ticketId: 'T1' },
      { kind: 'ticketThread', ticketId: 'T1', title: 'Support' },
    ],
    [
      { type: 'support', ticketId: 'T1', title: '' },
      { kind: 'ticketThread', ticketId: 'T1', title: '' },
    ],
    [{ type: 'order' }, null],
    [{ type: 'order', orderId: '' }, null],
    [{ type: 'order', ticketId: 'T1' }, null],
    [{ type: 'support', orderId: 'o1' }, null],
    [{ type: 'shipping', orderId: 'o1' }, null],
    [{ orderId: 'o1' }, null],
  ])('%j leads to %j', (data, target) => {
    expect(notificationTarget(notification(data))).toEqual(target);
  });
});
