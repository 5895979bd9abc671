import AsyncStorage from '@react-native-async-storage/async-storage';
import { createAsyncStorageDriver } from './asyncStorageDriver';
import type { PlatformPersistence } from './types';

export type { PlatformPersistence } from './types';

/** On the phone: AsyncStorage, and no other tabs to tell. */
export function createPlatformPersistence(): PlatformPersistence {
  return { persistence: createAsyncStorageDriver(AsyncStorage), notices: [] };
}
