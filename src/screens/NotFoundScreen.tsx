import { router } from 'expo-router';
import { MessagePage } from '@/components/MessagePage';
import { useSession } from '@/services/session';

/** An address the app does not have: the app's own page, with a way back in and no list of routes. */
export function NotFoundScreen() {
  const { status } = useSession();
  const signedIn = status === 'signedIn';
  return (
    <MessagePage
      title="Page not found"
      text="This address is not part of Norvale Co."
      action={{
        label: signedIn ? 'Back to Shop' : 'Go to Sign In',
        onPress: () => router.replace(signedIn ? '/home' : '/login'),
      }}
      testID="not-found"
    />
  );
}
