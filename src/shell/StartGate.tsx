import { usePathname } from 'expo-router';
import { useState, type ReactNode } from 'react';
import { SplashView } from '@/screens/splash/SplashView';
import { useSession } from '@/services/session';

// The demo payment page stands in for the payment service's own site, which has no splash.
const OPENS_AT_ONCE = new Set(['/demo-pay']);

/**
 * Every start shows the splash first. A start at "/" is the splash route itself, which then
 * decides. A start at any other address (a reload or a deep link on the web) shows the same
 * splash here, with the address kept, until its sequence has run and the session is known;
 * then the routes open at that address and their guards decide.
 */
export function StartGate({ children }: { children: ReactNode }) {
  const pathname = usePathname();
  const [startedAt] = useState(pathname);
  const [ownSplash] = useState(() => startedAt !== '/' && !OPENS_AT_ONCE.has(startedAt));
  const [splashDone, setSplashDone] = useState(false);
  const { status } = useSession();

  if (!ownSplash || (splashDone && status !== 'restoring')) return children;
  return <SplashView onSequenceDone={() => setSplashDone(true)} />;
}
