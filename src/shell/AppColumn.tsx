import type { ReactNode } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { palette, sizes } from '@/theme';

// Android's large-screen width class: from here on a tablet or an unfolded phone ignores the
// portrait lock of an app that targets API 36, so the phone layout would stretch.
const WIDE_WINDOW = 600;

/**
 * The app is laid out for a phone. In a browser window wider than one, and on a phone window
 * wider than 600 (tablets, foldables, either way round), it keeps to a phone-wide column
 * centred on the page, bars and sheets included; on a phone it fills the screen.
 */
export function AppColumn({ children }: { children: ReactNode }) {
  const { width } = useWindowDimensions();
  if (Platform.OS !== 'web' && width <= WIDE_WINDOW) return children;
  return (
    <View style={styles.page} testID="app-page">
      <View style={styles.column} testID="app-column">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: palette.mistBlue },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: sizes.appColumnWidth,
    backgroundColor: palette.white,
    overflow: 'hidden',
  },
});
