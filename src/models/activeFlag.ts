/** Promo and access code lists: tiles show a missing `isActive` as active, the summary counts only a stored true. */
export interface ActiveFlagged {
  isActive: boolean;
  isActiveExactlyTrue: boolean;
}

export interface ActiveSummary {
  active: number;
  inactive: number;
  total: number;
}

export function summarizeActive(records: readonly ActiveFlagged[]): ActiveSummary {
  const active = records.filter((r) => r.isActiveExactlyTrue).length;
  return { active, inactive: records.length - active, total: records.length };
}
