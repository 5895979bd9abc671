// Shared set-up for unit and screen tests.
import { setLogSink } from '@/services/logger';

// Debug lines stay silent in tests unless a test listens for them.
setLogSink(() => undefined);
