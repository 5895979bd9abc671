// The functions' parameters on the emulators: checked-in stand-in values (functions/.env.demo-norvale,
// functions/.secret.local) and this run's addresses in the generated, ignored functions/.env.local.
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { root } from '../lib.mjs';

export const EMULATOR_PROJECT = 'demo-norvale';
const functionsDir = join(root, 'functions');
const localEnv = join(functionsDir, '.env.local');

function readEnvFile(file) {
  const values = {};
  for (const line of readFileSync(file, 'utf8').split('\n')) {
    const match = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
    if (match) values[match[1]] = match[2];
  }
  return values;
}

/** The stand-in parameters and secrets as the functions see them. */
export function standInParams() {
  return {
    ...readEnvFile(join(functionsDir, `.env.${EMULATOR_PROJECT}`)),
    ...readEnvFile(join(functionsDir, '.secret.local')),
  };
}

/** Points the functions at this run's stand-ins; returns a function that removes the file again. */
export function writeRunParams({ paymentsBase, shopBase }) {
  writeFileSync(
    localEnv,
    '# Written by scripts/emulators for one run (stand-in addresses); not committed.\n' +
      `FENA_API_BASE=${paymentsBase}\nSHOP_WEBSITE_BASE=${shopBase}\n`,
  );
  return () => rmSync(localEnv, { force: true });
}
