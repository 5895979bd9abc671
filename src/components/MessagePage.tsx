/*
 * Lays out a full-page message with a single button, whose label and handler come from the caller.
 * The page holds no state and does no navigation of its own.
 */
import { StyleSheet, View } from 'react-native';
import { sizes } from '@/theme';
import { AppButton } from './AppButton';
import { AppText } from './AppText';
import { Gap } from './Gap';
import { Logo } from './Logo';
import { Screen } from './Screen';

export interface MessagePageProps {
  title: string;
  /** A line under the title. */
  text?: string;
  /**
   * Required, so the page has a button in each use; `onPress` decides where it leads.
   */
  action: { label: string; onPress: () => void };
  testID?: string;
}

/** A page that only says something: the logo, a title, a line and one way on, centred. */
export function MessagePage({ title, text, action, testID }: MessagePageProps) {
  // Only an undefined `text` drops the line together with its gap, leaving one larger gap between
  // title and button.
  return (
    <Screen preset="fixed" testID={testID}>
      <View style={styles.body}>
        <Logo size={sizes.logo} style={styles.logo} />
        <Gap size="s14" />
        <AppText preset="display" style={styles.centred}>
          {title}
        </AppText>
        {text !== undefined ? (
          <>
            <Gap size="s5" />
            <AppText preset="body" size="lg" lineHeight="xl" style={styles.centred}>
              {text}
            </AppText>
          </>
        ) : null}
        <Gap size="s14" />
        <AppButton label={action.label} onPress={action.onPress} />
      </View>
    </Screen>
  );
}

/**
 * The body stretches its children, which lets the button take the full width, while the logo and
 * texts opt out with `alignSelf`.
 */
const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'stretch', justifyContent: 'center', paddingHorizontal: sizes.screenMargin },
  logo: { alignSelf: 'center' },
  centred: { textAlign: 'center', alignSelf: 'center' },
});
