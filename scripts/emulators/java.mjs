// Java 21+ and the Firestore emulator for firebase-tools, found on this machine (nothing is
// downloaded: the emulator comes from the Google Cloud SDK, wrapped so firebase-tools can run it).
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const MIN_JAVA = 21;
const JVM_DIR = '/usr/lib/jvm';
const SDK_JAR = '/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud-firestore-emulator.jar';
const FIRESTORE_MAIN = 'com.google.cloud.datastore.emulator.firestore.CloudFirestore';

/** A setup problem with the fix in its message. */
export class StackSetupError extends Error {}

function javaMajor(javaHome) {
  const java = join(javaHome, 'bin', 'java');
  if (!existsSync(java)) return null;
  const result = spawnSync(java, ['-version'], { encoding: 'utf8' });
  const match = /version "(\d+)(?:\.(\d+))?/.exec(`${result.stderr}${result.stdout}`);
  if (!match) return null;
  const first = Number(match[1]);
  return first === 1 ? Number(match[2]) : first;
}

/** JAVA_HOME when it is Java 21 or later, else the newest Temurin 21+ JDK in /usr/lib/jvm. */
export function findJavaHome(env = process.env) {
  const candidates = [];
  if (env.JAVA_HOME) candidates.push(env.JAVA_HOME);
  if (existsSync(JVM_DIR)) {
    const temurins = readdirSync(JVM_DIR)
      .filter((name) => /^temurin-\d+/.test(name))
      .sort((a, b) => Number(/\d+/.exec(b)[0]) - Number(/\d+/.exec(a)[0]));
    candidates.push(...temurins.map((name) => join(JVM_DIR, name)));
  }
  const seen = [];
  for (const home of candidates) {
    const major = javaMajor(home);
    if (major !== null && major >= MIN_JAVA) return home;
    seen.push(`${home} (${major === null ? 'no java' : `Java ${major}`})`);
  }
  throw new StackSetupError(
    `The Firebase emulators need Java ${MIN_JAVA} or later and none was found` +
      (seen.length ? ` (looked at ${seen.join(', ')})` : '') +
      `. Install a JDK ${MIN_JAVA}+ (e.g. Debian's temurin-25-jdk or openjdk-21-jdk) and set JAVA_HOME to it.`,
  );
}

/**
 * The Firestore emulator for FIRESTORE_EMULATOR_BINARY_PATH: the setting itself when given,
 * else the Google Cloud SDK's jar behind a manifest-only jar that names its main class.
 */
export function firestoreEmulatorJar(javaHome, env = process.env) {
  if (env.FIRESTORE_EMULATOR_BINARY_PATH) {
    if (existsSync(env.FIRESTORE_EMULATOR_BINARY_PATH)) return env.FIRESTORE_EMULATOR_BINARY_PATH;
    throw new StackSetupError(
      `FIRESTORE_EMULATOR_BINARY_PATH names ${env.FIRESTORE_EMULATOR_BINARY_PATH}, which does not exist.`,
    );
  }
  if (!existsSync(SDK_JAR)) {
    throw new StackSetupError(
      `The Firestore emulator was not found at ${SDK_JAR}. Install the Google Cloud SDK's emulator ` +
        '(apt-get install google-cloud-cli-firestore-emulator, or gcloud components install cloud-firestore-emulator), ' +
        'or set FIRESTORE_EMULATOR_BINARY_PATH to a runnable emulator jar.',
    );
  }
  const dir = join(tmpdir(), 'norvale-firestore-emulator');
  const wrapper = join(dir, `wrapper-${createHash('sha1').update(SDK_JAR).digest('hex').slice(0, 10)}.jar`);
  if (existsSync(wrapper)) return wrapper;
  mkdirSync(dir, { recursive: true });
  const work = join(dir, `build-${process.pid}`);
  mkdirSync(work, { recursive: true });
  const manifest = join(work, 'manifest.txt');
  writeFileSync(manifest, `Main-Class: ${FIRESTORE_MAIN}\nClass-Path: ${SDK_JAR}\n`);
  const built = join(work, 'wrapper.jar');
  const result = spawnSync(
    join(javaHome, 'bin', 'jar'),
    ['--create', '--file', built, '--manifest', manifest, '-C', work, 'manifest.txt'],
    {
      encoding: 'utf8',
    },
  );
  if (result.status !== 0) {
    rmSync(work, { recursive: true, force: true });
    throw new StackSetupError(`Could not wrap the Firestore emulator jar: ${result.stderr || result.error?.message}`);
  }
  // Renamed into place so that runs side by side never see half a jar.
  renameSync(built, wrapper);
  rmSync(work, { recursive: true, force: true });
  return wrapper;
}
