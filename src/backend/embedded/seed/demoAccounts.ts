/** The demo accounts of the built-in seed; their passwords are defaults that build settings may replace. */
export const DEMO_ADMIN_EMAIL = 'admin@norvale.test';
export const DEMO_MEMBER_EMAIL = 'member@norvale.test';
export const DEMO_DEFAULT_PASSWORDS: Readonly<Record<string, string>> = {
  [DEMO_ADMIN_EMAIL]: 'NorvaleAdmin!2026',
  [DEMO_MEMBER_EMAIL]: 'NorvaleMember!2026',
};
