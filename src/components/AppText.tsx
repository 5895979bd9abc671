import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import { textStyles, type TextPreset } from '@/theme';

export interface AppTextProps extends TextProps {
  preset?: TextPreset;
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
}

/** Text in one of the theme's named styles. */
export function AppText({ preset = 'bodyMedium', style, ...rest }: AppTextProps) {
  return <Text style={[textStyles[preset], style]} {...rest} />;
}
