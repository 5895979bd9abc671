import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { AppButton } from '@/components/AppButton';
import { AppText } from '@/components/AppText';
import { Gap } from '@/components/Gap';
import { Logo } from '@/components/Logo';
import { Screen } from '@/components/Screen';
import { useSession } from '@/services/session';
import { sizes } from '@/theme';

/** An address the app does not have: the app's own page, with a way back in and no list of routes. */
export function NotFoundScreen() {
  const { status } = useSession();
  const signedIn = status === 'signedIn';
  return (
    <Screen preset="fixed" testID="not-found">
      <View style={styles.body}>
        <Logo size={sizes.logo} style={styles.logo} />
        <Gap size="s14" />
        <AppText preset="display" style={styles.centred}>
          Page not found
        </AppText>
        <Gap size="s5" />
        <AppText preset="body" size="lg" lineHeight="xl" style={styles.centred}>
          This address is not part of Norvale Co.
        </AppText>
        <Gap size="s14" />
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
