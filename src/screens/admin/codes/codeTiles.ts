import { formatMoney } from '@/formats/money';
import type { AccessCode } from '@/models/accessCode';
import { tileDiscountType, type PromoCode } from '@/models/promoCode';

/** "12% off" (the fraction dropped) for a stored "percent", else "£12.50 off". */
export function discountPillText(promo: PromoCode): string {
  return tileDiscountType(promo) === 'percent'
    ? `${Math.trunc(promo.discountAmount)}% off`
    : `${formatMoney(promo.discountAmount)} off`;
}

export function usageLine(code: Pick<AccessCode, 'usageType' | 'usageCount' | 'usageLimit'>): string {
  if (code.usageType === 'unlimited') return `Used ${code.usageCount}× · Unlimited`;
  if (code.usageType === 'single') return `Single use · Used ${code.usageCount}×`;
  return `Used ${code.usageCount} / ${code.usageLimit}`;
}

export interface UsageProgress {
  /** 0 to 1: a count above the limit fills the bar, never more. */
  fraction: number;
  usedUp: boolean;
}

/** Only a "multi" code with a limit above 0 shows a bar. */
export function usageProgress(code: Pick<AccessCode, 'usageType' | 'usageCount' | 'usageLimit'>): UsageProgress | null {
  if (code.usageType !== 'multi' || code.usageLimit <= 0) return null;
  return {
    fraction: Math.min(1, Math.max(0, code.usageCount / code.usageLimit)),
    usedUp: code.usageCount >= code.usageLimit,
  };
}
