import { DeleteAccountScreen } from '@/screens/account/DeleteAccountScreen';

export default DeleteAccountScreen;
