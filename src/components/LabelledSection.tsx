import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { spacing } from '@/theme';
import { SectionLabel } from './FieldLabel';

/** A section of a detail screen: the small grey spaced label ("ITEMS ORDERED") over its card. */
export function LabelledSection({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <View style={styles.label}>
        <SectionLabel text={label} />
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: spacing.s12 },
  label: { marginBottom: spacing.s6 },
});
