import { FieldValue } from 'firebase-admin/firestore';
import { firestoreForTests, eventually, newOrderId } from './emulator.js';

const db = firestoreForTests();

/** The member's `order` notification with this title for this order, once the trigger has written it. */
function notification(uid: string, orderId: string, title: string) {
  return eventually(`the notification "${title}"`, async () => {
    const found = await db().collection('notifications').where('userId', '==', uid).get();
    return found.docs.map((doc) => doc.data()).find((n) => n.orderId === orderId && n.title === title);
  });
}

describe('notifyOrderStatus as deployed', () => {
  it('tells the member of each change to paid, dispatched and cancelled', async () => {
    const uid = `member-${newOrderId()}`;
    const orderId = newOrderId();
    const reference = `APP-${orderId.slice(0, 8).toUpperCase()}`;
    const ref = db().collection('orders').doc(orderId);
    await ref.set({
      userId: uid,
      status: 'awaiting_payment',
      total: 42.5,
      orderId: reference,
      createdAt: FieldValue.serverTimestamp(),
    });

    await ref.update({ status: 'paid' });
    await expect(notification(uid, orderId, 'Payment Confirmed ✅')).resolves.toMatchObject({
      body: `We have received the payment for your order ${reference}.`,
      type: 'order',
      read: false,
    });

    await ref.update({ status: 'dispatched', carrier: 'DPD', trackingId: 'JD000000000GB', trackingUrl: '' });
    await expect(notification(uid, orderId, 'Order Dispatched 📦')).resolves.toMatchObject({
      body: `Your order ${reference} is on its way with DPD. Tracking number: JD000000000GB.`,
    });

    await ref.update({ status: 'cancelled' });
    await expect(notification(uid, orderId, 'Order Cancelled')).resolves.toMatchObject({
      body: `Your order ${reference} has been cancelled.`,
    });
  });
});
