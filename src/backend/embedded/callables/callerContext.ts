import type { RecountOrderCountersResponse } from '@server-core/callables';
import type { AuthUser } from '../../ports';
import type { DemoImageHost } from '../imageHost/demoImageHost';
import type { Database } from '../store/database';

/** The demo payment service: answers a link, refuses, or answers 503 (the outcome is unknown). */
export type PaymentsStub = 'link' | 'unavailable' | 'gateway-error';

/** What an in-process callable has: server rights on the database and the caller's account. */
export interface CallableDeps {
  db: Database;
  caller: () => AuthUser | null;
  /** The caller's `isAdmin` claim, as a server reads it from the ID token. */
  isAdmin: () => Promise<boolean>;
  payments: PaymentsStub;
  /** Origin of the demo payment page. */
  origin: string;
  /** The stand-in image host whose uploads the signing callable signs. */
  imageHost: DemoImageHost;
  /** The accounts with server rights: the caller's sign-in time (`auth_time`) and deletion. */
  accounts: {
    signedInAt(): number | null;
    remove(uid: string): Promise<void>;
  };
  now: () => number;
  /** The order counters' recount, run in turn with the triggers. */
  recountOrders: () => Promise<RecountOrderCountersResponse>;
}
