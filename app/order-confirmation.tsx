import { OrderConfirmationScreen } from '@/screens/orders/OrderConfirmationScreen';

// Outside the member routes: signed out, the page itself asks to sign in and comes back here.
export default OrderConfirmationScreen;
