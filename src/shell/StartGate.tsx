import { usePathname } from 'expo-router';
import { useEffect, useState, type ReactNode } from 'react';
import { SplashView } from '@/screens/splash/SplashView';
import { useSession } from '@/services/session';
import { isAdminAddress, loadAdminScreens } from './adminScreens';

// The demo payment page stands in for the payment service's own site, which has no splash.
const OPENS_AT_ONCE = new Set(['/demo-pay']);

/**
 * Every start shows the splash first. A start at "/" is the splash route itself, which then
 * decides. A start at any other address (a reload or a deep link on the web) shows the same
 * splash here, with the address kept, until its sequence has run and the session is known;
 * then the routes open at that address and their guards decide.
 *
 * An admin address also waits for the administrators' chunk, so the splash hands straight over
 * to the screen.
 *
 * The gate holds back only the start: once open it stays open, so a later sign-in (which
 * restores the session while its claims are read) keeps its screen and its own navigation.
 */
export function StartGate({ children }: { children: ReactNode }) {
  const pathname = usePathname();
  const [startedAt] = useState(pathname);
  const [ownSplash] = useState(() => startedAt !== '/' && !OPENS_AT_ONCE.has(startedAt));
  const [splashDone, setSplashDone] = useState(false);
  const [opened, setOpened] = useState(false);
  const [needsAdminChunk] = useState(() => ownSplash && isAdminAddress(startedAt));
  const [adminChunk, setAdminChunk] = useState(false);
  const { status } = useSession();

  useEffect(() => {
    if (!needsAdminChunk) return;
    // A failed fetch opens the page all the same: its route shows its own loading then.
    const settle = () => setAdminChunk(true);
    loadAdminScreens().then(settle, settle);
  }, [needsAdminChunk]);

  const ready = splashDone && status !== 'restoring' && (!needsAdminChunk || adminChunk);
  if (ready && !opened) setOpened(true);
  if (!ownSplash || opened || ready) return children;
  return <SplashView onSequenceDone={() => setSplashDone(true)} />;
}
