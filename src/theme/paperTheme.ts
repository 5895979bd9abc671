import { MD3LightTheme, configureFonts, type MD3Theme } from 'react-native-paper';
import { inter } from './fonts';
import { palette } from './palette';
import { textStyle } from './typography';

const fonts = configureFonts({
  config: {
    ...inter(400),
    displayLarge: textStyle('display', { size: '8xl', letterSpacing: 'tight' }),
    displayMedium: textStyle('display'),
    headlineLarge: textStyle('heading', { size: '5xl' }),
    headlineMedium: textStyle('heading', { weight: 'medium' }),
    titleLarge: textStyle('title'),
    titleMedium: textStyle('title', { size: 'md', weight: 'medium' }),
    bodyLarge: textStyle('body', { size: 'lg', lineHeight: 'xl' }),
    bodyMedium: textStyle('body', { tone: 'textDim' }),
    labelLarge: textStyle('label', { size: 'sm', letterSpacing: 'sm' }),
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
