import {
  ACCESS_CODE_REFUSAL,
  admissionDecision,
  memberDocument,
  nextUsageCount,
  readRedeemRequest,
} from '@server-core/accessCodePolicy';
import { TOO_MANY_ATTEMPTS } from '@server-core/attemptLimit';
import type { RedeemAccessCodeResponse } from '@server-core/callables';
import { NOT_SIGNED_IN, type CallRefusal } from '@server-core/callRefusal';
import { toStoredMap } from '../core/values';
import { docChange } from '../store/database';
import { normaliseQuery } from '../store/query';
import { countAttempt } from './attempts';
import { callError } from './callError';
import type { CallableDeps } from './callerContext';

/**
 * Admits the signed-in new account: checks the code, writes users/{uid}, counts the use, all at
 * once, and counts the attempt (a refused code's too) against the account's limit.
 */
export async function redeemAccessCode(deps: CallableDeps, request: unknown): Promise<RedeemAccessCodeResponse> {
  const caller = deps.caller();
  if (!caller) throw callError(NOT_SIGNED_IN);
  const parsed = readRedeemRequest(request);
  if (!parsed.ok) throw callError(parsed.refusal);
  const { code, name } = parsed.value;

  // A refusal is answered once the write is saved, so that the attempt it counted is kept.
  const refused = await deps.db.write((time) => {
    const counted = countAttempt(deps.db, 'redeemAccessCode', caller.uid, time);
    if (!counted) return { changes: [], result: TOO_MANY_ATTEMPTS as CallRefusal | null };
    const engine = deps.db.engine;
    const matches =
      code === '' ? [] : engine.run(normaliseQuery({ path: 'accessCodes', where: [{ field: 'code', value: code }] }));
    const admission = admissionDecision(
      engine.get('users', caller.uid) !== undefined,
      matches.map((doc) => doc.data),
    );
    if (admission.kind === 'already-member') return { changes: [counted], result: null };
    if (admission.kind === 'refuse') return { changes: [counted], result: ACCESS_CODE_REFUSAL };
    const admitting = matches[admission.index]!;
    const member = memberDocument({ name, email: caller.email ?? '', code, createdAt: time });
    return {
      changes: [
        counted,
        docChange({ path: `users/${caller.uid}`, collectionPath: 'users', id: caller.uid }, toStoredMap(member, time)),
        docChange(admitting, { ...admitting.data, usageCount: nextUsageCount(admitting.data) }),
      ],
      result: null,
    };
  });
  if (refused) throw callError(refused);
  return { ok: true };
}
