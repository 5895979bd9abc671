import type { ReactNode } from 'react';
import { Animated, Pressable, type StyleProp, type ViewStyle } from 'react-native';
import { useChoiceLook, type ChoiceLook, type Mix } from './choiceLook';
import { spaceKeyPresses } from './spaceKey';

export interface CheckboxProps {
  checked: boolean;
  /** Ticks or unticks: the caller flips its own value. */
  onPress: () => void;
  accessibilityLabel: string;
  /** The surface that eases between off and on; none for a plain row. */
  look?: ChoiceLook;
  style?: StyleProp<ViewStyle>;
  durationMs?: number;
  testID?: string;
  children: (mix: Mix) => ReactNode;
}

/**
 * Something a member ticks on or off: announced as a checkbox, checked when ticked (on the
 * web too, where `accessibilityState` is not read).
 */
export function Checkbox({
  checked,
  onPress,
  accessibilityLabel,
  look,
  style,
  durationMs,
  testID,
  children,
}: CheckboxProps) {
  const { mix, surface } = useChoiceLook(checked, look, durationMs);
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      aria-checked={checked}
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      {...spaceKeyPresses(onPress)}
      testID={testID}
    >
      <Animated.View style={[style, surface]}>{children(mix)}</Animated.View>
    </Pressable>
  );
}
