import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '@/components/AppText';
import { IconButton } from '@/components/IconButton';
import { Spinner } from '@/components/Spinner';
import { iconSizes, palette, spacing } from '@/theme';

/** The gold plus at the right of an admin list's bar. */
export function BarAddButton({
  accessibilityLabel,
  onPress,
  onPressIn,
}: {
  accessibilityLabel: string;
  onPress: () => void;
  onPressIn?: () => void;
}) {
  return (
    <IconButton
      icon="plus"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      onPressIn={onPressIn}
      color={palette.gold}
      style={styles.edge}
    />
  );
}

/** The form's gold "Save" in the bar; a small gold spinner while saving, inactive while `disabled`. */
export function BarSaveButton({
  onPress,
  saving,
  disabled,
}: {
  onPress: () => void;
  saving: boolean;
  disabled?: boolean;
}) {
  if (saving) {
    return (
      <View style={[styles.edge, styles.spinner]}>
        <Spinner size={iconSizes.i5} color={palette.gold} />
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Save"
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      hitSlop={8}
      style={[styles.edge, styles.save, disabled && styles.disabled]}
    >
      <AppText preset="label" size="lg" weight="bold" tone="gold">
        Save
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  edge: { marginRight: spacing.s4 },
  spinner: { paddingHorizontal: spacing.s7 },
  save: { paddingHorizontal: spacing.s7, paddingVertical: spacing.s5 },
  disabled: { opacity: 0.4 },
});
