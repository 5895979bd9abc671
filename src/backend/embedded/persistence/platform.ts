import AsyncStorage from '@react-native-async-storage/async-storage';
import { createAsyncStorageDriver } from './asyncStorageDriver';
import type { PersistenceDriver, TabChannel } from './types';

export interface PlatformPersistence {
  persistence: PersistenceDriver;
  tabChannel?: TabChannel;
  /** Sentences for the start-up notices (e.g. that nothing will be saved). */
  notices: string[];
}

/** On the phone: AsyncStorage, and no other tabs to tell. */
export function createPlatformPersistence(): PlatformPersistence {
  return { persistence: createAsyncStorageDriver(AsyncStorage), notices: [] };
}
