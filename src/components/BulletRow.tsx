import { StyleSheet, View } from 'react-native';
import { palette, spacing, textPresets } from '@/theme';
import { AppText } from './AppText';

/** A small blue dot and a line of text in the large body style. */
export function BulletRow({ text }: { text: string }) {
  return (
    <View style={styles.row}>
      <View style={styles.dot} />
      <AppText preset="bodyLarge" style={styles.text}>
        {text}
      </AppText>
    </View>
  );
}

const DOT = 6;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  // Centred on the first line of the body text.
  dot: {
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    backgroundColor: palette.primary,
    marginTop: (textPresets.bodyLarge.lineHeight - DOT) / 2,
    marginRight: spacing.md,
  },
  text: { flex: 1 },
});
