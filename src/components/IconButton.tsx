import { Pressable, type StyleProp, type ViewStyle } from 'react-native';
import { spacing } from '@/theme';
import { Icon, type IconName } from './Icon';

export interface IconButtonProps {
  icon: IconName;
  /** What the button does, for screen readers ("Show password", "Open basket"). */
  accessibilityLabel: string;
  onPress: () => void;
  onPressIn?: () => void;
  size?: number;
  color?: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function IconButton({
  icon,
  accessibilityLabel,
  onPress,
  onPressIn,
  size = 24,
  color,
  disabled,
  style,
  testID,
}: IconButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      hitSlop={8}
      onPress={onPress}
      onPressIn={onPressIn}
      style={[$button, style]}
      testID={testID}
    >
      <Icon name={icon} size={size} color={color} />
    </Pressable>
  );
}

const $button: ViewStyle = { padding: spacing.s5, alignItems: 'center', justifyContent: 'center' };
