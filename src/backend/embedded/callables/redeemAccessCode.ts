import {
  ACCESS_CODE_REFUSAL,
  admissionDecision,
  memberDocument,
  nextUsageCount,
  readRedeemRequest,
} from '@server-core/accessCodePolicy';
import { NOT_SIGNED_IN } from '@server-core/callRefusal';
import type { RedeemAccessCodeResponse } from '../../ports';
import { toStoredMap } from '../core/values';
import { docChange } from '../store/database';
import { normaliseQuery } from '../store/query';
import { callError } from './callError';
import type { CallableDeps } from './callerContext';

/** Admits the signed-in new account: checks the code, writes users/{uid}, counts the use, all at once. */
export async function redeemAccessCode(deps: CallableDeps, request: unknown): Promise<RedeemAccessCodeResponse> {
  const caller = deps.caller();
  if (!caller) throw callError(NOT_SIGNED_IN);
  const parsed = readRedeemRequest(request);
  if (!parsed.ok) throw callError(parsed.refusal);
  const { code, name } = parsed.value;

  return deps.db.write((time) => {
    const engine = deps.db.engine;
    const matches =
      code === '' ? [] : engine.run(normaliseQuery({ path: 'accessCodes', where: [{ field: 'code', value: code }] }));
    const admission = admissionDecision(
      engine.get('users', caller.uid) !== undefined,
      matches.map((doc) => doc.data),
    );
    if (admission.kind === 'already-member') return { changes: [], result: { ok: true as const } };
    if (admission.kind === 'refuse') throw callError(ACCESS_CODE_REFUSAL);
    const admitting = matches[admission.index]!;
    const member = memberDocument({ name, email: caller.email ?? '', code, createdAt: time });
    return {
      changes: [
        docChange({ path: `users/${caller.uid}`, collectionPath: 'users', id: caller.uid }, toStoredMap(member, time)),
        docChange(admitting, { ...admitting.data, usageCount: nextUsageCount(admitting.data) }),
      ],
      result: { ok: true as const },
    };
  });
}
