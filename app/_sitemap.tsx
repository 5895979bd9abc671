// The framework would list every route here, the admin ones included: the app lists none.
import { NotFoundScreen } from '@/screens/NotFoundScreen';

export default NotFoundScreen;
