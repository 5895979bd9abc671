import { NorvaleCoApp } from '@/shell/NorvaleCoApp';

export default NorvaleCoApp;
