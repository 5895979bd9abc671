import { MD3LightTheme, configureFonts, type MD3Theme } from 'react-native-paper';
import { inter } from './fonts';
import { palette } from './palette';
import { textStyles } from './typography';

const fonts = configureFonts({
  config: {
    ...inter(400),
    displayLarge: textStyles.displayLarge,
    displayMedium: textStyles.displayMedium,
    headlineLarge: textStyles.headlineLarge,
    headlineMedium: textStyles.headlineMedium,
    titleLarge: textStyles.titleLarge,
    titleMedium: textStyles.titleMedium,
    bodyLarge: textStyles.bodyLarge,
    bodyMedium: textStyles.bodyMedium,
    labelLarge: textStyles.labelLarge,
  } as never,
});

const light: MD3Theme = {
  ...MD3LightTheme,
  dark: false,
  roundness: 3,
  fonts,
  colors: {
    ...MD3LightTheme.colors,
    primary: palette.primary,
    onPrimary: palette.white,
    secondary: palette.graphite,
    onSecondary: palette.black,
    error: palette.red,
    onError: palette.white,
    surface: palette.white,
    onSurface: palette.black,
    background: palette.white,
    onBackground: palette.black,
    outline: palette.lineBlue,
    surfaceVariant: palette.white,
    elevation: {
      ...MD3LightTheme.colors.elevation,
      level0: palette.transparent,
      level1: palette.white,
      level2: palette.white,
      level3: palette.white,
    },
  },
};

export const AppTheme = { light } as const;
