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
  /** Both well formed: the payment "Pay" and "Decline" settle. */
  payment: { reference: string; amount: number } | null;
} {
  const ref = first(params.ref);
  const amount = first(params.amount);
  const validRef = ref !== undefined && REFERENCE.test(ref) ? ref : null;
  const validAmount = amount !== undefined && AMOUNT.test(amount) ? Number(amount) : null;
  return {
    reference: validRef ?? MISSING,
    amount: validAmount === null ? MISSING : formatMoney(validAmount),
    payment: validRef !== null && validAmount !== null ? { reference: validRef, amount: validAmount } : null,
  };
}
