import type { ActiveFlagged } from './activeFlag';
import { booleanOr, type DocLike, numberOr, optionalDate, type StoredRecord, textOr } from './fields';

export const USAGE_TYPES = ['unlimited', 'multi', 'single'] as const;
export type UsageType = (typeof USAGE_TYPES)[number];

export interface AccessCode extends StoredRecord, ActiveFlagged {
  code: string;
  affiliate: string;
  /** "unlimited" when missing; other stored text is kept. */
  usageType: string;
  usageLimit: number;
  usageCount: number;
  createdAt: Date | null;
}

/** The fields the access-code form writes, in this order. `usageCount` is never written by it. */
export interface AccessCodeInput {
  code: string;
  affiliate: string;
  usageType: string;
  usageLimit: number;
  isActive: boolean;
}

export function readAccessCode(doc: DocLike): AccessCode {
  const d = doc.data;
  return {
    id: doc.id,
    raw: d,
    code: textOr(d.code, ''),
    affiliate: textOr(d.affiliate, ''),
    usageType: textOr(d.usageType, 'unlimited'),
    usageLimit: numberOr(d.usageLimit, 0),
    usageCount: numberOr(d.usageCount, 0),
    isActive: booleanOr(d.isActive, true),
    isActiveExactlyTrue: d.isActive === true,
    createdAt: optionalDate(d.createdAt),
  };
}
