import type { CallRefusal } from '@server-core/callRefusal';
import { FunctionsError } from '../../ports';

/** A shared decision's refusal as the demo backend's callables report it. */
export function callError(refusal: CallRefusal): FunctionsError {
  return new FunctionsError(refusal.code, refusal.message);
}
