import type { FieldErrors } from '@/components/screenState';
import { DuplicateCodeError } from '@/services/admin/codes';

/** Runs a code's write; a code another document holds is told beside the code field. Other failures throw. */
export async function saveCode(write: () => Promise<unknown>, setFieldErrors: (errors: FieldErrors<'code'>) => void): Promise<boolean> {
  try {
    await write();
    return true;
  } catch (failure) {
    if (!(failure instanceof DuplicateCodeError)) throw failure;
    setFieldErrors({ code: failure.message });
    return false;
  }
}
