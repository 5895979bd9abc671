import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { SegmentedButtons } from 'react-native-paper';
import { fontSizes, fontWeights, inter, palette } from '@/theme';
import { Icon, type IconName } from './Icon';

export interface SegmentedOption<V extends string = string> {
  value: V;
  label: string;
  icon?: IconName;
}

export interface SegmentedChoiceProps<V extends string = string> {
  value: V;
  options: readonly SegmentedOption<V>[];
  onChange: (value: V) => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** One choice out of a few, side by side: the chosen one filled blue. */
export function SegmentedChoice<V extends string = string>({
  value,
  options,
  onChange,
  disabled = false,
  style,
  testID,
}: SegmentedChoiceProps<V>) {
  return (
    <SegmentedButtons
      value={value}
      onValueChange={(next) => onChange(next as V)}
      style={style}
      buttons={options.map((option) => {
        const checked = option.value === value;
        return {
          value: option.value,
          label: option.label,
          accessibilityLabel: option.label,
          disabled,
          icon: option.icon ? iconSource(option.icon) : undefined,
          checkedColor: palette.white,
          uncheckedColor: palette.ink,
          style: checked ? styles.checked : styles.unchecked,
          labelStyle: styles.label,
          testID: testID ? `${testID}-${option.value}` : undefined,
        };
      })}
    />
  );
}

function iconSource(name: IconName) {
  return function SegmentIcon({ size, color }: { size: number; color: string }) {
    return <Icon name={name} size={size} color={color} />;
  };
}

const styles = StyleSheet.create({
  checked: { backgroundColor: palette.primary, borderColor: palette.primary },
  unchecked: { backgroundColor: palette.white, borderColor: palette.lineBlue },
  // The segment's own colour (white when chosen) stays: only the size and weight come from the theme.
  label: { ...inter(fontWeights.medium), fontSize: fontSizes.xs },
});
