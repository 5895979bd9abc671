export { SessionProvider, sessionStore, useSession, type Session } from './session';
export { SessionStore, type SessionState, type SessionStatus } from './sessionStore';
export type { AuthUser } from '@/backend/ports';
