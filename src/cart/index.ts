export { globalCart, cartCount, cartSubtotal, type CartVariant, type GlobalCart } from './globalCart';
export { useCart, type CartView } from './useCart';
