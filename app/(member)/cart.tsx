import { CartScreen } from '@/screens/cart/CartScreen';

export default CartScreen;
