import demoSeedJson from './demo-seed.json';
import type { Seed } from './seedTypes';

/** The built-in demo data. Its passwords are defaults that build settings may override. */
export const demoSeed = demoSeedJson as unknown as Seed;

export const DEMO_ADMIN_EMAIL = 'admin@norvale.test';
export const DEMO_MEMBER_EMAIL = 'member@norvale.test';
