import { StyleSheet, View } from 'react-native';
import { AppButton } from '@/components/AppButton';
import { AppText } from '@/components/AppText';
import { Gap } from '@/components/Gap';
import { Logo } from '@/components/Logo';
import { Screen } from '@/components/Screen';
import { sizes } from '@/theme';

/** What a screen that failed to draw leaves in its place: the logo and a way to draw it again. */
export function RenderErrorScreen({ onRetry }: { onRetry: () => void }) {
  return (
    <Screen preset="fixed" testID="render-error">
      <View style={styles.body}>
        <Logo size={sizes.logo} style={styles.logo} />
        <Gap size="s14" />
        <AppText preset="display" style={styles.centred}>
          Something went wrong.
        </AppText>
        <Gap size="s14" />
        <AppButton label="Try Again" onPress={onRetry} />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'stretch', justifyContent: 'center', paddingHorizontal: sizes.screenMargin },
  logo: { alignSelf: 'center' },
  centred: { textAlign: 'center', alignSelf: 'center' },
});
