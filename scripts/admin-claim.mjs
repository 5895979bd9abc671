// Grants or takes away the isAdmin claim of an existing account.
//   npm run admin:grant -- --email <e-mail> [--project <id>] [--credentials <service-account.json>]
//   npm run admin:revoke -- --email <e-mail> [--project <id>] [--credentials <service-account.json>]
// A claim reaches the app with the account's next token: the member signs in again. Revoking also
// ends the account's sessions, so a kept sign-in cannot go on refreshing administrator tokens.
import { accountByEmail, CommandRefused, connect, firebaseTarget, parseArgs, runCommand } from './firebaseAdmin.mjs';
import { log } from './lib.mjs';

const USAGE =
  'npm run admin:grant|admin:revoke -- --email <e-mail> [--project <id>] [--credentials <service-account.json>]';

/** Sets isAdmin on the account, keeping its other claims. */
export async function grantAdmin(auth, email, project) {
  const user = await accountByEmail(auth, email, project);
  await auth.setCustomUserClaims(user.uid, { ...(user.customClaims ?? {}), isAdmin: true });
  return { uid: user.uid, email: user.email };
}

/** Removes isAdmin from the account, keeping its other claims, and ends its sessions. */
export async function revokeAdmin(auth, email, project) {
  const user = await accountByEmail(auth, email, project);
  const { isAdmin: _dropped, ...others } = user.customClaims ?? {};
  await auth.setCustomUserClaims(user.uid, Object.keys(others).length > 0 ? others : null);
  await auth.revokeRefreshTokens(user.uid);
  return { uid: user.uid, email: user.email };
}

export async function changeAdminClaim({ action, projectId, credentials, email, env = process.env }) {
  const { project, emulated } = firebaseTarget(projectId, env);
  if (!email?.includes('@')) throw new CommandRefused(`Name the account: --email <e-mail>. Usage: ${USAGE}`);
  const { auth, close } = connect({ project, credentials });
  try {
    const user = await (action === 'grant' ? grantAdmin : revokeAdmin)(auth, email, project);
    return { project, emulated, ...user };
  } finally {
    await close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [action, ...rest] = process.argv.slice(2);
  await runCommand(
    async () => {
      if (action !== 'grant' && action !== 'revoke') throw new CommandRefused(`Usage: ${USAGE}`);
      const args = parseArgs(rest, { values: ['project', 'credentials', 'email'] }, USAGE);
      if (args.help) return log(USAGE);
      const done = await changeAdminClaim({
        action,
        projectId: args.project,
        credentials: args.credentials,
        email: args.email,
      });
      log(
        action === 'grant'
          ? `${done.email} is an administrator of ${done.project}; they sign in again to use the console.`
          : `${done.email} is no longer an administrator of ${done.project}; their sessions were ended, so they sign in again.`,
      );
    },
    action === 'revoke' ? 'Not revoked: ' : 'Not granted: ',
  );
}
