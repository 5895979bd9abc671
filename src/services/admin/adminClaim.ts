import { getBackend } from '@/backend';
import type { Auth } from '@/backend/ports';
import { debugLog } from '@/services/logger';
import { isAdminToken } from '@server-core/adminToken';

/**
 * True only when the current account's freshly refreshed token carries `isAdmin` as the
 * boolean true. Never fails: an error reads as false. Only the `isAdmin` value is logged,
 * never the rest of the token.
 */
export async function isAdmin(auth: Auth = getBackend().auth): Promise<boolean> {
  if (!auth.currentUser()) return false;
  try {
    const claims = await auth.getClaims(true);
    const claim = Object.prototype.hasOwnProperty.call(claims, 'isAdmin') ? claims.isAdmin : null;
    debugLog('🔍 All claims: ', { isAdmin: claim ?? null });
    debugLog('🔍 isAdmin claim: ', claim === null || claim === undefined ? 'null' : claim);
    return isAdminToken(claims);
  } catch (error) {
    debugLog('❌ Error checking admin: ', error);
    return false;
  }
}
