import { getBackend } from '@/backend';
import { globalCart } from '@/cart';
import { addNotification } from '@/data/notifications';
import { addOrder, deleteOrder } from '@/data/orders';
import { NotificationService } from '@/services/NotificationService';
import { debugLog } from '@/services/logger';
import { requestPaymentLink } from './paymentLink';
import type { PlacementDeps } from './placeOrder';

/** Placement as the app runs it: the store through `src/data`, the callable, the basket, the device. */
export const placementDeps: PlacementDeps = {
  addOrder,
  deleteOrder,
  requestLink: (orderDocId) => requestPaymentLink(getBackend().functions, orderDocId, (line) => debugLog(line)),
  addNotification,
  showInstantNotification: (title, body, payload) => NotificationService.showInstantNotification(title, body, payload),
  clearBasket: () => globalCart.clearAfterOrder(),
  log: (line) => debugLog(line),
};
