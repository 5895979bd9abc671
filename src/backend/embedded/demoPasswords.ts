import { DEMO_ADMIN_EMAIL, DEMO_DEFAULT_PASSWORDS, DEMO_MEMBER_EMAIL } from './seed/demoAccounts';

// The demo accounts' passwords as the build sets them. Only the embedded backend imports this,
// so a Firebase build carries neither the settings' values nor the defaults.

// EXPO_PUBLIC_* values are inlined at build time, so each is read by its full name.
function setOr(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

export const demoPasswords: Readonly<Record<string, string>> = {
  [DEMO_ADMIN_EMAIL]: setOr(process.env.EXPO_PUBLIC_DEMO_ADMIN_PASSWORD, DEMO_DEFAULT_PASSWORDS[DEMO_ADMIN_EMAIL]!),
  [DEMO_MEMBER_EMAIL]: setOr(process.env.EXPO_PUBLIC_DEMO_MEMBER_PASSWORD, DEMO_DEFAULT_PASSWORDS[DEMO_MEMBER_EMAIL]!),
};
