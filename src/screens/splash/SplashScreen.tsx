import { router } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { useSession } from '@/services/session';
import { SplashView } from './SplashView';

/**
 * The first screen of a start at "/": the staged mark, then the shop when an account is still
 * signed in, else sign-in. Neither keeps the splash underneath.
 */
export function SplashScreen() {
  const { status } = useSession();
  const [sequenceDone, setSequenceDone] = useState(false);
  const routed = useRef(false);

  useEffect(() => {
    // The session may still be restoring at 2400 ms (a slow network): the decision waits for it.
    if (!sequenceDone || status === 'restoring' || routed.current) return;
    routed.current = true;
    router.replace(status === 'signedIn' ? '/home' : '/login');
  }, [sequenceDone, status]);

  return <SplashView onSequenceDone={() => setSequenceDone(true)} />;
}
