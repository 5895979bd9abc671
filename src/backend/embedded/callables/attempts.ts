import { attemptCounterPath, nextAttempt, type LimitedCallable } from '@server-core/attemptLimit';
import { copyMapOut } from '../core/values';
import { docChange, type Database } from '../store/database';
import type { DocChange } from '../store/engine';

/**
 * One more attempt of an account at a limited callable, as the server counts it: the change
 * that stores the counter, or null when the account has used up its attempts for now.
 */
export function countAttempt(db: Database, callable: LimitedCallable, uid: string, time: Date): DocChange | null {
  const path = attemptCounterPath(callable, uid);
  const stored = db.engine.getByPath(path);
  const attempt = nextAttempt(stored ? copyMapOut(stored.data) : null, time.getTime());
  if (!attempt.allowed) return null;
  const [collectionPath, id] = path.split('/') as [string, string];
  return docChange({ path, collectionPath, id }, { ...attempt.counter });
}
