// The Digital Asset Links file that lets Android open the shop web site's payment return page in
// the app (a verified App Link): written into the web build from EXPO_PUBLIC_ANDROID_PACKAGE and
// EXPO_PUBLIC_ANDROID_CERT_SHA256 (the signing certificates' SHA-256 fingerprints, comma-separated:
// the upload key's and Google Play's app signing key's). Without a fingerprint no file is written.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const DEFAULT_ANDROID_PACKAGE = 'co.norvale.app';
const PACKAGE = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;
const FINGERPRINT = /^([0-9A-F]{2}:){31}[0-9A-F]{2}$/;

/** The file's statements, or null without a fingerprint; a malformed setting throws with its name. */
export function assetLinks(env) {
  const certs = (env.EXPO_PUBLIC_ANDROID_CERT_SHA256 ?? '')
    .split(',')
    .map((cert) => cert.trim().toUpperCase())
    .filter(Boolean);
  if (certs.length === 0) return null;
  const packageName = (env.EXPO_PUBLIC_ANDROID_PACKAGE ?? '').trim() || DEFAULT_ANDROID_PACKAGE;
  if (!PACKAGE.test(packageName)) {
    throw new Error(`EXPO_PUBLIC_ANDROID_PACKAGE is not an Android package name: ${JSON.stringify(packageName)}`);
  }
  const bad = certs.find((cert) => !FINGERPRINT.test(cert));
  if (bad) {
    throw new Error(
      `EXPO_PUBLIC_ANDROID_CERT_SHA256 holds ${JSON.stringify(bad)}, not a SHA-256 fingerprint (32 hex pairs joined by ":")`,
    );
  }
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: { namespace: 'android_app', package_name: packageName, sha256_cert_fingerprints: certs },
    },
  ];
}

/** Writes `.well-known/assetlinks.json` into the build; answers whether it did. */
export function writeAssetLinks(outputDir, env) {
  const statements = assetLinks(env);
  if (!statements) return false;
  const dir = join(outputDir, '.well-known');
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'assetlinks.json'), `${JSON.stringify(statements, null, 2)}\n`);
  return true;
}
