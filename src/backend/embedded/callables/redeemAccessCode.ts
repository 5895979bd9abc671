import {
  ACCESS_CODE_REFUSED_MESSAGE,
  accessCodeDecision,
  memberDocument,
  nextUsageCount,
  normaliseAccessCode,
  normaliseMemberName,
} from '@server-core/accessCodePolicy';
import { FunctionsError } from '../../ports';
import type { RedeemAccessCodeResponse } from '../../ports';
import { isPlainObject, toStoredMap } from '../core/values';
import { docChange } from '../store/database';
import { normaliseQuery } from '../store/query';
import type { CallableDeps } from './callerContext';

/** Admits the signed-in new account: checks the code, writes users/{uid}, counts the use, all at once. */
export async function redeemAccessCode(deps: CallableDeps, request: unknown): Promise<RedeemAccessCodeResponse> {
  const caller = deps.caller();
  if (!caller) throw new FunctionsError('unauthenticated', 'Please sign in first.');
  if (!isPlainObject(request) || typeof request.code !== 'string' || typeof request.name !== 'string') {
    throw new FunctionsError('invalid-argument', 'An access code and a name are required.');
  }
  const code = normaliseAccessCode(request.code);
  const name = normaliseMemberName(request.name);
  if (name === '') throw new FunctionsError('invalid-argument', 'Please enter your name.');

  return deps.db.write((time) => {
    const engine = deps.db.engine;
    const [codeDoc] =
      code === '' ? [] : engine.run(normaliseQuery({ path: 'accessCodes', where: [{ field: 'code', value: code }], limit: 1 }));
    const decision = accessCodeDecision(codeDoc?.data ?? null);
    if (!decision.ok || !codeDoc) throw new FunctionsError('failed-precondition', ACCESS_CODE_REFUSED_MESSAGE);
    if (engine.get('users', caller.uid)) {
      throw new FunctionsError('already-exists', 'This account is already registered as a member.');
    }
    const member = memberDocument({ name, email: caller.email ?? '', code, createdAt: time });
    return {
      changes: [
        docChange({ path: `users/${caller.uid}`, collectionPath: 'users', id: caller.uid }, toStoredMap(member, time)),
        docChange(codeDoc, { ...codeDoc.data, usageCount: nextUsageCount(codeDoc.data) }),
      ],
      result: { ok: true as const },
    };
  });
}
