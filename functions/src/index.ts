// The deployed functions: one export per callable or trigger.
export { redeemAccessCode } from './redeemAccessCode.js';
export { createPaymentLink } from './createPaymentLink.js';
export { signImageUpload } from './signImageUpload.js';
export { findPromoCode } from './findPromoCode.js';
export { boundOrderLines, countOrderWrites, notifyOrderStatus } from './orderTriggers.js';
export { sendNotificationPush } from './sendNotificationPush.js';
export { fenaWebhook } from './fenaWebhook.js';
export { deleteAccount } from './deleteAccount.js';
export { reconcileOrders, recountOrderCounters } from './reconcileOrders.js';
