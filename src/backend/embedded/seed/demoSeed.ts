import demoSeedJson from './demo-seed.json';
import type { Seed } from './seedTypes';

/** The built-in demo data. */
export const demoSeed = demoSeedJson as unknown as Seed;

export { DEMO_ADMIN_EMAIL, DEMO_MEMBER_EMAIL, DEMO_DEFAULT_PASSWORDS } from './demoAccounts';
