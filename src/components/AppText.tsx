import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import { type TextLook, type TextPreset, textStyle } from '@/theme';

export interface AppTextProps extends TextProps, TextLook {
  preset?: TextPreset;
  /** A palette colour worked out at run time, over the tone. */
  color?: string;
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
}

/** Text in one of the theme's roles, with its size, weight, tone and spacing changed by tokens. */
export function AppText({
  preset = 'body',
  size,
  weight,
  tone,
  letterSpacing,
  lineHeight,
  italic,
  color,
  style,
  ...rest
}: AppTextProps) {
  const look = textStyle(preset, { size, weight, tone, letterSpacing, lineHeight, italic });
  return <Text style={[look, color ? { color } : null, style]} {...rest} />;
}
