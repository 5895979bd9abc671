import type { ReactNode } from 'react';
import { Animated, Pressable, View, type StyleProp, type ViewStyle } from 'react-native';
import { radioGroupKeys } from './choiceKeys';
import { useChoiceLook, type ChoiceLook, type Mix } from './choiceLook';
import { spaceKeyPresses } from './spaceKey';

export interface ChoiceGroupProps {
  /** What a screen reader calls the group ("Shipping method"). */
  label: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Its `ChoiceCard`s. */
  children: ReactNode;
}

/**
 * A group of radio cards, one of them chosen: announced as a radio group with its name; on the
 * web the arrow keys move to the next or previous card and choose it.
 */
export function ChoiceGroup({ label, style, testID, children }: ChoiceGroupProps) {
  return (
    <View style={style} accessibilityRole="radiogroup" accessibilityLabel={label} testID={testID} {...radioGroupKeys()}>
      {children}
    </View>
  );
}

export interface ChoiceCardProps {
  /** This card is the chosen one of its group. */
  checked: boolean;
  onPress: () => void;
  /** What a screen reader says for the card ("30 mg, £45.00"): its texts, in the order shown. */
  accessibilityLabel: string;
  look: ChoiceLook;
  /** The card's own shape: padding, radius, layout. */
  style?: StyleProp<ViewStyle>;
  /** Where the card sits in its row (e.g. `flex: 1`). */
  outerStyle?: StyleProp<ViewStyle>;
  durationMs?: number;
  testID?: string;
  /** The card's content; `mix` eases its colours with the card's. */
  children: (mix: Mix) => ReactNode;
}

/**
 * One choice of a `ChoiceGroup`: announced as a radio, checked when chosen (on the web too,
 * where `accessibilityState` is not read).
 */
export function ChoiceCard({
  checked,
  onPress,
  accessibilityLabel,
  look,
  style,
  outerStyle,
  durationMs,
  testID,
  children,
}: ChoiceCardProps) {
  const { mix, surface } = useChoiceLook(checked, look, durationMs);
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked }}
      aria-checked={checked}
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      {...spaceKeyPresses(onPress)}
      style={outerStyle}
      testID={testID}
    >
      <Animated.View style={[style, surface]}>{children(mix)}</Animated.View>
    </Pressable>
  );
}
