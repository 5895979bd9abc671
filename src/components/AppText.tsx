import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import { textPresets, type TextPreset } from '@/theme';

export interface AppTextProps extends TextProps {
  preset?: TextPreset;
  /** A palette colour instead of the preset's own. */
  color?: string;
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
}

/** Text in one of the theme's named presets. */
export function AppText({ preset = 'bodyMedium', color, style, ...rest }: AppTextProps) {
  return <Text style={[textPresets[preset], color ? { color } : null, style]} {...rest} />;
}
