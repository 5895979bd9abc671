import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '@/components/AppText';
import { breakLongWords } from '@/components/breakLongWords';
import { Card } from '@/components/Card';
import { Divider } from '@/components/Divider';
import { IconButton } from '@/components/IconButton';
import { iconSizes, palette, spacing } from '@/theme';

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
    <Card style={[styles.card, tinted ? styles.tinted : null]}>
      {rows.map((row, index) => (
        <Fragment key={row.label}>
          {index > 0 ? <Divider /> : null}
          <View style={styles.row}>
            <AppText preset="caption" size="xs" style={labelWidth ? { width: labelWidth } : styles.grow}>
              {row.label}
            </AppText>
            <AppText
              preset="body"
              weight="semibold"
              tone="text"
              style={[styles.value, labelWidth ? styles.grow : null, breakLongWords]}
              selectable
            >
              {row.value}
            </AppText>
            {row.onCopy && row.copyLabel ? (
              <IconButton
                icon="content-copy"
                accessibilityLabel={row.copyLabel}
                onPress={row.onCopy}
                size={iconSizes.i4}
                color={palette.primary}
              />
            ) : null}
          </View>
        </Fragment>
      ))}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { paddingVertical: 0 },
  tinted: { backgroundColor: palette.paleBlue },
  // A value that wraps (a long tracking address) keeps clear of the dividers.
  row: { flexDirection: 'row', alignItems: 'center', minHeight: spacing.s17, paddingVertical: spacing.s4 },
  grow: { flex: 1 },
  value: { textAlign: 'right', flexShrink: 1 },
});
