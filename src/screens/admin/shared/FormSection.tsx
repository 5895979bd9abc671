import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '@/components/AppText';
import { SectionLabel } from '@/components/FieldLabel';
import { Icon } from '@/components/Icon';
import { iconSizes, palette, spacing } from '@/theme';

export interface FormSectionProps {
  title: string;
  /** A grey line under the heading ("Select all that apply"). */
  help?: string;
  /** The small blue "Add" at the heading's right. */
  onAdd?: () => void;
  addLabel?: string;
  addDisabled?: boolean;
  children: ReactNode;
}

/** A form section: its grey capitals heading, help and content, 24 below the one before. */
export function FormSection({ title, help, onAdd, addLabel, addDisabled, children }: FormSectionProps) {
  return (
    <View style={styles.section}>
      <View style={styles.heading}>
        <View style={styles.title}>
          <SectionLabel text={title} />
        </View>
        {onAdd ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={addLabel ?? 'Add'}
            accessibilityState={{ disabled: !!addDisabled }}
            disabled={addDisabled}
            onPress={onAdd}
            hitSlop={8}
            style={[styles.add, addDisabled && styles.disabled]}
          >
            <Icon name="plus" size={iconSizes.i4} color={palette.primary} />
            <AppText preset="body" weight="semibold" tone="accent">
              Add
            </AppText>
          </Pressable>
        ) : null}
      </View>
      {help ? (
        <AppText preset="caption" size="xs" style={styles.help}>
          {help}
        </AppText>
      ) : null}
      <View style={styles.body}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: spacing.s12 },
  heading: { flexDirection: 'row', alignItems: 'center', minHeight: spacing.s12 },
  title: { flex: 1 },
  add: { flexDirection: 'row', alignItems: 'center', gap: spacing.s3 },
  disabled: { opacity: 0.4 },
  help: { marginTop: spacing.s3 },
  body: { marginTop: spacing.s7, gap: spacing.s7 },
});
