import { createContext, useContext, useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { getBackend } from '@/backend';
import type { Backend } from '@/backend/ports';
import { memberExists } from '@/data/users';
import { SessionStore, type SessionState } from './sessionStore';

let current: { backend: Backend; store: SessionStore } | null = null;

/** The session of the running backend, started on first use. */
export function sessionStore(): SessionStore {
  const backend = getBackend();
  if (current?.backend !== backend) {
    current?.store.end();
    current = { backend, store: new SessionStore(backend.auth, memberExists) };
    current.store.start();
  }
  return current.store;
}

const SessionContext = createContext<SessionStore | null>(null);

/** Starts following the signed-in account for the app below it. */
export function SessionProvider({ children }: { children: ReactNode }) {
  const store = sessionStore();
  useEffect(() => store.start(), [store]);
  return <SessionContext.Provider value={store}>{children}</SessionContext.Provider>;
}

export interface Session extends SessionState {
  refreshClaims: () => Promise<boolean>;
}

/** Who is signed in: restoring, signed out or signed in, the account and its `isAdmin` claim. */
export function useSession(): Session {
  const store = useContext(SessionContext) ?? sessionStore();
  const state = useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
  return { ...state, refreshClaims: () => store.refreshClaims() };
}
