import { ProductDetailScreen } from '@/screens/product/ProductDetailScreen';

export default ProductDetailScreen;
