import { AdminRoutes } from '@/shell/RouteGuards';

export default AdminRoutes;
