// Where the Auth emulator runs and how a test prepares it (REST endpoints of the emulator).
import { emulatorHost } from '@/test/emulatorHost';

export const AUTH_EMULATOR_HOST = emulatorHost('FIREBASE_AUTH_EMULATOR_HOST');
// The app's client calls land in the emulator's own project, so the resets name that one.
export const EMULATOR_PROJECT = process.env.GCLOUD_PROJECT ?? 'demo-norvale';

const base = () => `http://${AUTH_EMULATOR_HOST}`;
const owner = { Authorization: 'Bearer owner', 'Content-Type': 'application/json' };

export async function resetAuthEmulator(): Promise<void> {
  await fetch(`${base()}/emulator/v1/projects/${EMULATOR_PROJECT}/accounts`, { method: 'DELETE', headers: owner });
}

/** Turns on e-mail enumeration protection, as production projects have it. */
export async function enableEmailPrivacy(enabled = true): Promise<void> {
  const response = await fetch(`${base()}/emulator/v1/projects/${EMULATOR_PROJECT}/config`, {
    method: 'PATCH',
    headers: owner,
    body: JSON.stringify({ emailPrivacyConfig: { enableImprovedEmailPrivacy: enabled } }),
  });
  if (!response.ok) throw new Error(`Auth emulator refused the config: ${response.status}`);
}

export async function setCustomClaims(uid: string, claims: Record<string, unknown>): Promise<void> {
  const response = await fetch(
    `${base()}/identitytoolkit.googleapis.com/v1/projects/${EMULATOR_PROJECT}/accounts:update`,
    {
      method: 'POST',
      headers: owner,
      body: JSON.stringify({ localId: uid, customAttributes: JSON.stringify(claims) }),
    },
  );
  if (!response.ok) throw new Error(`Auth emulator refused the claims: ${response.status}`);
}

async function resetCodesFor(email: string): Promise<string[]> {
  const response = await fetch(`${base()}/emulator/v1/projects/${EMULATOR_PROJECT}/oobCodes`);
  const body = (await response.json()) as { oobCodes: { email: string; requestType: string; oobCode: string }[] };
  return body.oobCodes
    .filter((code) => code.email === email && code.requestType === 'PASSWORD_RESET')
    .map((code) => code.oobCode);
}

export async function resetEmailsSentTo(email: string): Promise<number> {
  return (await resetCodesFor(email)).length;
}

/** The one-time code of the newest reset e-mail to the address. */
export async function latestResetCode(email: string): Promise<string> {
  const code = (await resetCodesFor(email)).at(-1);
  if (!code) throw new Error(`No reset e-mail was sent to ${email}`);
  return code;
}
