import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { palette, sizes } from '@/theme';

/**
 * The app is laid out for a phone. In a browser window wider than one it keeps to a
 * phone-wide column centred on the page, bars and sheets included; on a phone, or a window
 * no wider than the column, it fills the screen as before.
 */
export function AppColumn({ children }: { children: ReactNode }) {
  if (Platform.OS !== 'web') return children;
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
