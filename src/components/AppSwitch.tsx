import { Switch } from 'react-native-paper';
import { palette } from '@/theme';

export interface AppSwitchProps {
  value: boolean;
  onValueChange: (value: boolean) => void;
  /** What the switch turns on and off ("Active"). */
  accessibilityLabel: string;
  /** The colour when on; primary blue unless a screen says otherwise. */
  color?: string;
  disabled?: boolean;
  testID?: string;
}

/** An on/off switch in the theme's colours. */
export function AppSwitch({
  value,
  onValueChange,
  accessibilityLabel,
  color = palette.primary,
  disabled = false,
  testID,
}: AppSwitchProps) {
  return (
    <Switch
      value={value}
      onValueChange={onValueChange}
      color={color}
      disabled={disabled}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole="switch"
      accessibilityState={{ checked: value, disabled }}
      testID={testID}
    />
  );
}
