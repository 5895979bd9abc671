// A firebase.json for one run of the emulators: the project's own settings with every emulator
// (and the hub, logging, eventarc and tasks emulators firebase-tools starts beside them) on a
// port that was free a moment ago, so several runs can share a machine.
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { freePort, root } from '../lib.mjs';

const HOST = '127.0.0.1';
const ROLES = ['auth', 'firestore', 'functions', 'hub', 'logging', 'eventarc', 'tasks'];

/** Writes the config beside firebase.json (its paths are relative to its folder); remove() deletes it. */
export async function writeEmulatorConfig(only) {
  const ports = {};
  for (const role of ROLES) ports[role] = await freePort();
  ports.firestoreWebsocket = await freePort();
  const project = JSON.parse(readFileSync(join(root, 'firebase.json'), 'utf8'));
  const emulators = { ui: { enabled: false }, singleProjectMode: false };
  for (const role of ROLES) {
    if (['auth', 'firestore', 'functions'].includes(role) && !only.includes(role)) continue;
    emulators[role] = { host: HOST, port: ports[role] };
  }
  if (emulators.firestore) emulators.firestore.websocketPort = ports.firestoreWebsocket;
  const file = join(root, `.firebase-emulators-${process.pid}-${ports.hub}.json`);
  const config = { ...project, emulators };
  if (!only.includes('functions')) delete config.functions;
  writeFileSync(file, JSON.stringify(config, null, 2));
  return { file, host: HOST, ports, remove: () => rmSync(file, { force: true }) };
}
