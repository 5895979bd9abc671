import { CheckoutScreen } from '@/screens/cart/CheckoutScreen';

export default CheckoutScreen;
