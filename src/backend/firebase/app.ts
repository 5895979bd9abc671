import { getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import { settings } from '@/config/settings';

/** The default Firebase app, with the project options from the app's settings. */
export function defaultFirebaseApp(): FirebaseApp {
  if (getApps().length > 0) return getApp();
  const { apiKey, authDomain, projectId, appId, messagingSenderId } = settings.firebase;
  return initializeApp({ apiKey, authDomain, projectId, appId, messagingSenderId });
}
