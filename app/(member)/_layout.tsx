import { MemberRoutes } from '@/shell/RouteGuards';

export default MemberRoutes;
