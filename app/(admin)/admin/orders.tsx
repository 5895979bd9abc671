import { adminScreen } from '@/shell/adminScreens';

export default adminScreen('AdminOrdersScreen');
