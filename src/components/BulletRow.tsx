import { StyleSheet, View } from 'react-native';
import { lineHeights, palette, sizes, spacing } from '@/theme';
import { AppText } from './AppText';

/** A small blue dot and a line of text in the large body style. */
export function BulletRow({ text }: { text: string }) {
  return (
    <View style={styles.row}>
      <View style={styles.dot} />
      <AppText preset="body" size="lg" lineHeight="xl" style={styles.text}>
        {text}
      </AppText>
    </View>
  );
}

const DOT = sizes.bulletDot;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  // Centred on the first line of the body text.
  dot: {
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    backgroundColor: palette.primary,
    marginTop: (lineHeights.xl - DOT) / 2,
    marginRight: spacing.s7,
  },
  text: { flex: 1 },
});
