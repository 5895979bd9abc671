import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import { type TextLook, type TextPreset, textStyle } from '@/theme';

export interface AppTextProps extends TextProps, TextLook {
  preset?: TextPreset;
  /** A palette colour worked out at run time, over the tone. */
  color?: string;
  /** Said as a heading; the `display` and `heading` roles are, unless this says not (a big figure). */
  heading?: boolean;
  /** The heading's level: 1 for the screen's title, deeper for a section's. */
  level?: 1 | 2 | 3;
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
}

const HEADING_PRESETS: readonly TextPreset[] = ['display', 'heading'];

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
  heading = HEADING_PRESETS.includes(preset),
  level = 1,
  style,
  ...rest
}: AppTextProps) {
  const look = textStyle(preset, { size, weight, tone, letterSpacing, lineHeight, italic });
  // React Native Web draws a heading without aria-level, which tells assistive technology no level.
  return (
    <Text
      style={[look, color ? { color } : null, style]}
      accessibilityRole={heading ? 'header' : undefined}
      aria-level={heading ? level : undefined}
      {...rest}
    />
  );
}
