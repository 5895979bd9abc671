import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { iconSizes, palette, radii, sizes, spacing, textStyle } from '@/theme';
import { Icon, type IconName } from './Icon';
import { Spinner } from './Spinner';
import { AppText } from './AppText';

export interface AppButtonProps {
  label: string;
  onPress: () => void;
  onPressIn?: () => void;
  variant?: 'filled' | 'outlined' | 'text';
  icon?: IconName;
  /** Shows a white spinner instead of the label and disables the button. */
  loading?: boolean;
  disabled?: boolean;
  /** Background of a filled button, or border and text of an outlined one (primary blue unless a screen says otherwise). */
  color?: string;
  /** Label, icon and spinner colour of a filled button on a light background (white unless given). */
  labelColor?: string;
  height?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** The theme's filled, outlined and text buttons: full width, 54 high, radius 12. */
export function AppButton({
  label,
  onPress,
  onPressIn,
  variant = 'filled',
  icon,
  loading = false,
  disabled = false,
  color = palette.primary,
  labelColor = palette.white,
  height = sizes.buttonHeight,
  style,
  testID,
}: AppButtonProps) {
  const inactive = disabled || loading;
  const filled = variant === 'filled';
  const textColor = filled ? labelColor : color;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: inactive, busy: loading }}
      disabled={inactive}
      onPress={onPress}
      onPressIn={onPressIn}
      testID={testID}
      style={({ pressed }) => [
        styles.base,
        { minHeight: variant === 'text' ? undefined : height },
        filled && { backgroundColor: color },
        variant === 'outlined' && [styles.outlined, { borderColor: color }],
        variant === 'text' && styles.text,
        filled && inactive && !loading && styles.filledDisabled,
        pressed && styles.pressed,
        style,
      ]}
    >
      {loading ? (
        <Spinner size={iconSizes.i7} color={filled ? labelColor : palette.primary} />
      ) : (
        <View style={styles.row}>
          {icon ? <Icon name={icon} size={iconSizes.i5} color={textColor} style={styles.icon} /> : null}
          <AppText style={[styles.label, variant === 'outlined' && styles.outlinedLabel, { color: textColor }]}>
            {label}
          </AppText>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: {
    alignSelf: 'stretch',
    borderRadius: radii.r5,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.s9,
  },
  outlined: { borderWidth: 1, borderColor: palette.primary, backgroundColor: palette.white },
  text: { alignSelf: 'auto', paddingHorizontal: spacing.s5, paddingVertical: spacing.s4 },
  filledDisabled: { opacity: 0.5 },
  pressed: { opacity: 0.85 },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginRight: spacing.s5 },
  label: textStyle('label', { size: 'lg', tone: 'onDark', letterSpacing: 'sm' }),
  outlinedLabel: textStyle('label', { size: 'lg', tone: 'accent', letterSpacing: 'none' }),
});
