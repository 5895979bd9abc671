import type { AuthUser } from '../../ports';
import type { DemoImageHost } from '../imageHost/demoImageHost';
import type { Database } from '../store/database';

export type PaymentsStub = 'link' | 'unavailable';

/** What an in-process callable has: server rights on the database and the caller's account. */
export interface CallableDeps {
  db: Database;
  caller: () => AuthUser | null;
  /** The claims of the caller's current token; null when nobody is signed in. */
  callerClaims: () => Record<string, unknown> | null;
  payments: PaymentsStub;
  /** Origin of the demo payment page. */
  origin: string;
  /** The stand-in image host whose uploads the signing callable signs. */
  imageHost: DemoImageHost;
}
