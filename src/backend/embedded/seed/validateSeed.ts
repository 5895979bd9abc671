import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { idFromBytes } from '../core/ids';
import { isValidDocId, parseCollectionPath } from '../core/paths';
import { parseIsoTimestamp } from '../core/timestamps';
import { isPlainObject } from '../core/values';
import { isWellFormedEmail, normaliseEmail } from '../auth/emails';
import type { ValidSeed, ValidSeedAccount, ValidSeedDocument } from './seedTypes';
import { SeedError } from './seedTypes';
import { seedMap } from './seedValues';

const TOP_KEYS = ['accounts', 'documents', 'stubs', 'auth'];
const ACCOUNT_KEYS = ['uid', 'email', 'password', 'claims', 'createdAt'];
const MIN_PASSWORD_LENGTH = 6;

/** Ids for entries without one are derived from their place, so every load (and every tab) agrees. */
const derivedId = (text: string, length: number): string => idFromBytes(sha256(utf8ToBytes(text)), length);

function unknownKeys(
  value: Record<string, unknown>,
  allowed: readonly string[],
  where: string,
  issues: string[],
): void {
  for (const key of Object.keys(value)) {
    if (!allowed.includes(key)) issues.push(`${where}: unknown key "${key}" (expected ${allowed.join(', ')})`);
  }
}

function validateAccounts(input: unknown, issues: string[]): ValidSeedAccount[] {
  if (input === undefined) return [];
  if (!Array.isArray(input)) {
    issues.push('accounts: must be a list');
    return [];
  }
  const byEmail = new Map<string, number>();
  const byUid = new Map<string, number>();
  const accounts: ValidSeedAccount[] = [];
  input.forEach((raw, i) => {
    const where = `accounts[${i}]`;
    if (!isPlainObject(raw)) {
      issues.push(`${where}: must be an object with email and password`);
      return;
    }
    unknownKeys(raw, ACCOUNT_KEYS, where, issues);
    const { email, password, uid, claims, createdAt } = raw;
    if (!isWellFormedEmail(email)) {
      issues.push(`${where}.email: must be an e-mail address`);
      return;
    }
    const key = normaliseEmail(email);
    if (byEmail.has(key)) issues.push(`${where}.email: "${email}" is already used by accounts[${byEmail.get(key)}]`);
    byEmail.set(key, i);
    if (typeof password !== 'string' || password.length < MIN_PASSWORD_LENGTH) {
      issues.push(`${where}.password: must be a text of at least ${MIN_PASSWORD_LENGTH} characters`);
    }
    if (uid !== undefined && (typeof uid !== 'string' || !isValidDocId(uid))) {
      issues.push(`${where}.uid: must be a text without "/"`);
    }
    const finalUid = typeof uid === 'string' ? uid : derivedId(`account:${key}`, 28);
    if (byUid.has(finalUid))
      issues.push(`${where}.uid: "${finalUid}" is already used by accounts[${byUid.get(finalUid)}]`);
    byUid.set(finalUid, i);
    if (claims !== undefined && !isPlainObject(claims))
      issues.push(`${where}.claims: must be an object such as {"isAdmin": true}`);
    let created: Date | null = null;
    if (createdAt !== undefined) {
      const text = isPlainObject(createdAt) ? createdAt.__timestamp : createdAt;
      created = parseIsoTimestamp(text);
      if (!created) issues.push(`${where}.createdAt: must be an ISO 8601 date-time`);
    }
    accounts.push({
      uid: finalUid,
      email: key,
      password: typeof password === 'string' ? password : '',
      claims: isPlainObject(claims) ? (JSON.parse(JSON.stringify(claims)) as Record<string, unknown>) : {},
      createdAt: created,
    });
  });
  return accounts;
}

function validateDocuments(input: unknown, issues: string[]): ValidSeedDocument[] {
  if (input === undefined) return [];
  if (!isPlainObject(input)) {
    issues.push('documents: must be an object of collection paths, e.g. {"products": [...]}');
    return [];
  }
  const documents: ValidSeedDocument[] = [];
  for (const [path, list] of Object.entries(input)) {
    const where = `documents.${path}`;
    let collectionPath: string;
    try {
      collectionPath = parseCollectionPath(path);
    } catch (error) {
      issues.push(`${where}: ${(error as Error).message}`);
      continue;
    }
    if (!Array.isArray(list)) {
      issues.push(`${where}: must be a list of documents`);
      continue;
    }
    const seen = new Map<string, number>();
    list.forEach((raw, i) => {
      const at = `${where}[${i}]`;
      if (!isPlainObject(raw)) {
        issues.push(`${at}: must be an object of fields`);
        return;
      }
      const id = raw._id === undefined ? derivedId(`${collectionPath}#${i}`, 20) : raw._id;
      if (typeof id !== 'string' || !isValidDocId(id)) {
        issues.push(`${at}._id: must be a text without "/"`);
        return;
      }
      if (seen.has(id)) issues.push(`${at}._id: "${id}" is already used by ${where}[${seen.get(id)}]`);
      seen.set(id, i);
      documents.push({ path: `${collectionPath}/${id}`, collectionPath, id, data: seedMap(raw, at, issues, ['_id']) });
    });
  }
  return documents;
}

function fingerprintOf(seed: Record<string, unknown>): string {
  // Passwords stay out of the fingerprint: it is saved, and they must not be derivable from it.
  const accounts = Array.isArray(seed.accounts)
    ? seed.accounts.map((a) => (isPlainObject(a) ? { ...a, password: undefined } : a))
    : seed.accounts;
  return bytesToHex(sha256(utf8ToBytes(JSON.stringify({ ...seed, accounts })))).slice(0, 24);
}

/** Checks a seed object and converts it; throws a SeedError naming each problem. */
export function validateSeed(input: unknown): ValidSeed {
  const issues: string[] = [];
  if (!isPlainObject(input)) {
    throw new SeedError([`the seed must be a JSON object with ${TOP_KEYS.join(', ')}`]);
  }
  unknownKeys(input, TOP_KEYS, '(seed)', issues);
  const accounts = validateAccounts(input.accounts, issues);
  const documents = validateDocuments(input.documents, issues);

  let payments: ValidSeed['payments'] = 'link';
  if (input.stubs !== undefined) {
    if (!isPlainObject(input.stubs)) issues.push('stubs: must be an object such as {"payments": "link"}');
    else {
      unknownKeys(input.stubs, ['payments'], 'stubs', issues);
      const p = input.stubs.payments;
      if (p === 'link' || p === 'unavailable' || p === 'gateway-error') payments = p;
      else if (p !== undefined) issues.push('stubs.payments: must be "link", "unavailable" or "gateway-error"');
    }
  }

  let emailEnumerationProtection = true;
  if (input.auth !== undefined) {
    if (!isPlainObject(input.auth))
      issues.push('auth: must be an object such as {"emailEnumerationProtection": false}');
    else {
      unknownKeys(input.auth, ['emailEnumerationProtection'], 'auth', issues);
      const e = input.auth.emailEnumerationProtection;
      if (typeof e === 'boolean') emailEnumerationProtection = e;
      else if (e !== undefined) issues.push('auth.emailEnumerationProtection: must be true or false');
    }
  }

  if (issues.length > 0) throw new SeedError(issues);
  return { accounts, documents, payments, emailEnumerationProtection, fingerprint: fingerprintOf(input) };
}
