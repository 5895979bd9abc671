// The administrators' screens, loaded together in one chunk that only admin routes fetch
// (src/shell/adminScreens), the admin sign-in among them: their shared modules stay out of a
// member's first load.
export { AdminAccessCodesScreen } from './AdminAccessCodesScreen';
export { AdminDashboardScreen } from './AdminDashboardScreen';
export { AdminLoginScreen } from './AdminLoginScreen';
export { AdminOrderDetailScreen } from './AdminOrderDetailScreen';
export { AdminOrdersScreen } from './AdminOrdersScreen';
export { AdminPeptideFormScreen } from './AdminPeptideFormScreen';
export { AdminPeptidesScreen } from './AdminPeptidesScreen';
export { AdminProductFormScreen } from './AdminProductFormScreen';
export { AdminProductsScreen } from './AdminProductsScreen';
export { AdminPromoCodesScreen } from './AdminPromoCodesScreen';
export { AdminSupportScreen } from './AdminSupportScreen';
export { AdminTicketThreadScreen } from './AdminTicketThreadScreen';
