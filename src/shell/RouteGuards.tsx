import { Redirect, Stack } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { useSession } from '@/services/session';
import { palette } from '@/theme';
import { screenLayout } from './RenderErrorBoundary';
import { stackOptions } from './stackOptions';

/** The member routes: any signed-in account; signed out, they end on the sign-in screen. */
export function MemberRoutes() {
  const { status } = useSession();
  if (status === 'restoring') return <Deciding />;
  if (status === 'signedOut') return <Redirect href="/login" />;
  return <Stack screenOptions={stackOptions} screenLayout={screenLayout} />;
}

/**
 * The admin routes: only an account whose token carries the `isAdmin` claim, read afresh at
 * every sign-in and start (never kept from an earlier run); others end on the admin sign-in.
 */
export function AdminRoutes() {
  const { status, isAdmin } = useSession();
  if (status === 'restoring') return <Deciding />;
  if (status !== 'signedIn' || !isAdmin) return <Redirect href="/admin-login" />;
  return <Stack screenOptions={stackOptions} screenLayout={screenLayout} />;
}

// Only between a sign-in and the reading of its claims: start-up waits on the splash.
function Deciding() {
  return <View style={styles.deciding} testID="deciding-access" />;
}

const styles = StyleSheet.create({
  deciding: { flex: 1, backgroundColor: palette.white },
});
