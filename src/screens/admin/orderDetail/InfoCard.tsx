import { Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '@/components/AppText';
import { Divider } from '@/components/Divider';
import { IconButton } from '@/components/IconButton';
import { palette, sizes, spacing } from '@/theme';
import { adminCard } from '../adminCard';

export interface InfoRowData {
  label: string;
  value: string;
  /** What the copy icon at the end says it copies, e.g. "Copy e-mail address"; no icon without it. */
  copyLabel?: string;
  onCopy?: () => void;
}

/** A white card of label–value rows divided by thin lines. */
export function InfoCard({ rows, labelWidth, tinted }: { rows: InfoRowData[]; labelWidth?: number; tinted?: boolean }) {
  return (
    <View style={[styles.card, tinted ? styles.tinted : null]}>
      {rows.map((row, index) => (
        <Fragment key={row.label}>
          {index > 0 ? <Divider /> : null}
          <View style={styles.row}>
            <AppText preset="small" style={labelWidth ? { width: labelWidth } : styles.grow}>
              {row.label}
            </AppText>
            <AppText preset="bodyStrong" style={[styles.value, labelWidth ? styles.grow : null]} selectable>
              {row.value}
            </AppText>
            {row.onCopy && row.copyLabel ? (
              <IconButton icon="content-copy" accessibilityLabel={row.copyLabel} onPress={row.onCopy} size={sizes.icon.small} color={palette.primary} />
            ) : null}
          </View>
        </Fragment>
      ))}
    </View>
  );
}

/** The cards' shared frame for other content. */
export function CardFrame({ children, tinted, testID }: { children: ReactNode; tinted?: boolean; testID?: string }) {
  return (
    <View style={[styles.card, styles.padded, tinted ? styles.tinted : null]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    ...adminCard,
    paddingHorizontal: spacing.lg,
  },
  padded: { paddingVertical: spacing.lg },
  tinted: { backgroundColor: palette.paleBlue },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: spacing.colossal },
  grow: { flex: 1 },
  value: { textAlign: 'right', flexShrink: 1 },
});
