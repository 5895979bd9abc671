import { OrderDetailFirestore } from '@/screens/orders/OrderDetailFirestore';

export default OrderDetailFirestore;
