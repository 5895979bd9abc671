import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '@/components/AppText';
import { spacing } from '@/theme';

/** A sheet field under its small grey capitals label. */
export function SheetField({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.field}>
      <AppText preset="overline" tone="muted">
        {label}
      </AppText>
      <View style={styles.body}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: spacing.s9 },
  body: { marginTop: spacing.s5 },
});
