import { Platform } from 'react-native';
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

// In a browser the switch's own checkbox says its role and state; the same role on its wrapper
// would add a second, stateless "switch" and a second tab stop.
const SWITCH_ROLE = Platform.OS === 'web' ? undefined : ('switch' as const);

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
      accessibilityRole={SWITCH_ROLE}
      accessibilityState={SWITCH_ROLE ? { checked: value, disabled } : undefined}
      testID={testID}
    />
  );
}
