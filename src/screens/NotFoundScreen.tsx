import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { AppButton } from '@/components/AppButton';
import { AppText } from '@/components/AppText';
import { Gap } from '@/components/Gap';
import { Logo } from '@/components/Logo';
import { Screen } from '@/components/Screen';
import { useSession } from '@/services/session';
import { sizes, spacing } from '@/theme';

const LOGO_SIZE = 110;

/** An address the app does not have: the app's own page, with a way back in and no list of routes. */
export function NotFoundScreen() {
  const { status } = useSession();
  const signedIn = status === 'signedIn';
  return (
    <Screen preset="fixed" testID="not-found">
      <View style={styles.body}>
        <Logo size={LOGO_SIZE} style={styles.logo} />
        <Gap size={spacing.huge} />
        <AppText preset="displayMedium" accessibilityRole="header" style={styles.centred}>
          Page not found
        </AppText>
        <Gap size={spacing.sm} />
        <AppText preset="bodyLarge" style={styles.centred}>
          This address is not part of Norvale Co.
        </AppText>
        <Gap size={spacing.huge} />
        <AppButton
          label={signedIn ? 'Back to Shop' : 'Go to Sign In'}
          onPress={() => router.replace(signedIn ? '/home' : '/login')}
        />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'stretch', justifyContent: 'center', paddingHorizontal: sizes.screenMargin },
  logo: { alignSelf: 'center' },
  centred: { textAlign: 'center', alignSelf: 'center' },
});
