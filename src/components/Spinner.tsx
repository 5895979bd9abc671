import { ActivityIndicator } from 'react-native';
import { palette } from '@/theme';

export interface SpinnerProps {
  size?: number;
  color?: string;
}

export function Spinner({ size = 24, color = palette.primary }: SpinnerProps) {
  return <ActivityIndicator accessibilityLabel="Loading" color={color} size={size} />;
}
