import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { spacing } from '@/theme';
import { SectionLabel } from './FieldLabel';

/**
 * A section of a detail screen: the small grey spaced label ("ITEMS ORDERED") over its card.
 * The `first` of a screen sits at the top of its content, without the gap above.
 */
export function LabelledSection({
  label,
  first = false,
  children,
}: {
  label: string;
  first?: boolean;
  children: ReactNode;
}) {
  return (
    <View style={first ? undefined : styles.section}>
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
