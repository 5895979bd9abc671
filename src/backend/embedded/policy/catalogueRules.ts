import {
  areSaneVariants,
  isSanePromoDiscount,
  isSaneUsageLimit,
  isStorableCode,
  normaliseCode,
} from '@server-core/recordLimits';
import { isValidDocId } from '../core/paths';
import type { Value } from '../core/values';
import type { WriteRequest } from './context';
import { affects, hasOnly, isAdmin } from './helpers';

// The catalogue and code blocks of firestore.rules: prices, discounts and limits a member can
// meet are sane, and each code text is reserved by one name document for one code document.

const NAME_KEYS = ['codeId'];

const anyAffected = (r: WriteRequest, keys: readonly string[]) =>
  keys.some((key) => affects(r.resource, r.incoming, key));

export function productWrite(r: WriteRequest): boolean {
  if (!isAdmin(r)) return false;
  return r.resource === null || affects(r.resource, r.incoming, 'variants')
    ? areSaneVariants(r.incoming?.variants)
    : true;
}

/** `names/{code}` names this document once the whole write has landed. */
function reservedFor(r: WriteRequest, names: string, code: Value | undefined, ownId: string | undefined): boolean {
  return (
    typeof code === 'string' &&
    code === normaliseCode(code) &&
    isStorableCode(code) &&
    ownId !== undefined &&
    r.getAfter(`${names}/${code}`)?.codeId === ownId
  );
}

function codeWrite(
  r: WriteRequest,
  names: string,
  ownId: string | undefined,
  saneFields: readonly string[],
  sane: boolean,
): boolean {
  if (!isAdmin(r)) return false;
  const creating = r.resource === null;
  if ((creating || anyAffected(r, saneFields)) && !sane) return false;
  return !creating && !affects(r.resource, r.incoming, 'code') ? true : reservedFor(r, names, r.incoming?.code, ownId);
}

export function promoCodeWrite(r: WriteRequest): boolean {
  const d = r.incoming;
  return codeWrite(
    r,
    'promoCodeNames',
    r.params.promoId,
    ['discountType', 'discountAmount'],
    isSanePromoDiscount(d?.discountType, d?.discountAmount),
  );
}

/** A new code starts unused; only the server that admits members counts its uses. */
export function accessCodeWrite(r: WriteRequest): boolean {
  const d = r.incoming;
  const counted = r.resource === null ? d?.usageCount === 0 : !affects(r.resource, r.incoming, 'usageCount');
  const usage = isSaneUsageLimit(d?.usageType ?? 'unlimited', d?.usageLimit);
  return counted && codeWrite(r, 'accessCodeNames', r.params.codeId, ['usageType', 'usageLimit'], usage);
}

/** The code document a name points at still holds that code once the write has landed. */
function heldBy(r: WriteRequest, codes: string, codeId: Value | undefined): boolean {
  return typeof codeId === 'string' && isValidDocId(codeId) && r.getAfter(`${codes}/${codeId}`)?.code === r.params.code;
}

/**
 * A code's name document: created with the code document that holds the code; passed to
 * another document, or deleted, only once its own no longer holds the code (deleted or renamed).
 */
export function codeNameRules(codes: string) {
  const released = (r: WriteRequest) => !heldBy(r, codes, r.resource?.codeId);
  return {
    create: (r: WriteRequest) => isAdmin(r) && hasOnly(r.incoming, NAME_KEYS) && heldBy(r, codes, r.incoming?.codeId),
    update: (r: WriteRequest) =>
      isAdmin(r) &&
      hasOnly(r.incoming, NAME_KEYS) &&
      heldBy(r, codes, r.incoming?.codeId) &&
      (r.incoming?.codeId === r.resource?.codeId || released(r)),
    delete: (r: WriteRequest) => isAdmin(r) && released(r),
  };
}
