import { OrderNotificationScreen } from '@/screens/notifications/OrderNotificationScreen';

export default OrderNotificationScreen;
