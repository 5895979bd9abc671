import type { ImageUploadSignature } from '@server-core/callables';
import { FunctionsError } from '../../ports';
import type { CallableDeps } from './callerContext';

/** Administrators only, as on the server: a signature the demo image host accepts. */
export async function signImageUpload(deps: CallableDeps): Promise<ImageUploadSignature> {
  if (!deps.caller()) throw new FunctionsError('unauthenticated', 'Please sign in first.');
  if (!(await deps.isAdmin())) throw new FunctionsError('permission-denied', 'Only administrators upload pictures.');
  return deps.imageHost.sign();
}
