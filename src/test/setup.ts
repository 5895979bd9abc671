// Shared set-up for unit and screen tests.
import { setLogSink } from '@/services/logger';

// Icon fonts count as loaded, so icons render at once instead of updating outside act().
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// Debug lines stay silent in tests unless a test listens for them.
setLogSink(() => undefined);
