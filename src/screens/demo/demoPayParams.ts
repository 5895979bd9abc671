import { formatMoney } from '@/formats';

const REFERENCE = /^APP-[A-Z0-9]{8}$/;
const AMOUNT = /^\d{1,7}(\.\d{1,2})?$/;

export const MISSING = '—';

function first(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/** Only a well-formed reference and amount are shown; anything else reads "—". */
export function readDemoPayParams(params: { ref?: string | string[]; amount?: string | string[] }): {
  reference: string;
  amount: string;
} {
  const ref = first(params.ref);
  const amount = first(params.amount);
  return {
    reference: ref !== undefined && REFERENCE.test(ref) ? ref : MISSING,
    amount: amount !== undefined && AMOUNT.test(amount) ? formatMoney(Number(amount)) : MISSING,
  };
}
