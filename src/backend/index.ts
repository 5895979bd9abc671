import { settings } from '@/config/settings';
import type { Backend } from './ports';

export type { Backend } from './ports';

let current: Backend | null = null;
let starting: Promise<Backend> | null = null;

/**
 * Starts the backend chosen by EXPO_PUBLIC_BACKEND, once. The setting is inlined at build
 * time and each branch requires its adapter on its own, so a `firebase` build carries
 * neither the embedded backend nor its seed.
 */
export function initBackend(): Promise<Backend> {
  if (current) return Promise.resolve(current);
  if (!starting) {
    starting = (async () => {
      let backend: Backend;
      if (process.env.EXPO_PUBLIC_BACKEND === 'firebase' || process.env.EXPO_PUBLIC_BACKEND === 'firebase-emulators') {
        const { createFirebaseBackend } = require('./firebase') as typeof import('./firebase');
        backend = createFirebaseBackend(settings.backend === 'firebase-emulators');
      } else {
        const { startEmbeddedBackend } = require('./embedded/start') as typeof import('./embedded/start');
        backend = await startEmbeddedBackend();
      }
      current = backend;
      return backend;
    })();
    starting.catch(() => {
      starting = null;
    });
  }
  return starting;
}

/** The running backend; start-up initialises it before the first screen. */
export function getBackend(): Backend {
  if (!current) throw new Error('The backend is not initialised yet');
  return current;
}

/** Tests install their own backend (usually a fresh embedded one). */
export function setBackendForTesting(backend: Backend | null): void {
  current = backend;
  starting = null;
}
