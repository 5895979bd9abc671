import type { TextStyle } from 'react-native';
import { inter } from './fonts';
import { palette } from './palette';

// The theme's named text styles.
export const textStyles = {
  displayLarge: { ...inter(600), fontSize: 36, letterSpacing: -0.5, color: palette.ink },
  displayMedium: { ...inter(600), fontSize: 28, color: palette.ink },
  headlineLarge: { ...inter(600), fontSize: 24, color: palette.ink },
  headlineMedium: { ...inter(500), fontSize: 20, color: palette.ink },
  titleLarge: { ...inter(600), fontSize: 16, color: palette.ink },
  titleMedium: { ...inter(500), fontSize: 14, color: palette.ink },
  bodyLarge: { ...inter(400), fontSize: 15, lineHeight: 24, color: palette.graphite },
  bodyMedium: { ...inter(400), fontSize: 13, color: palette.slate },
  labelLarge: { ...inter(600), fontSize: 13, letterSpacing: 0.5, color: palette.ink },
} satisfies Record<string, TextStyle>;

export type TextPreset = keyof typeof textStyles;

/** Field and section labels: labelLarge at 10 with wide letter spacing. */
export const fieldLabelStyle: TextStyle = {
  ...textStyles.labelLarge,
  fontSize: 10,
  letterSpacing: 1.5,
  color: palette.slate,
};

export const sectionLabelStyle: TextStyle = { ...fieldLabelStyle, color: palette.muted };
