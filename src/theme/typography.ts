import { Platform, type TextStyle } from 'react-native';
import { inter } from './fonts';
import { palette, withOpacity } from './palette';

const platformSansSerif = Platform.select({
  android: 'sans-serif',
  web: 'Roboto, Helvetica, Arial, sans-serif',
  default: undefined,
});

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

/** Field and section labels: labelLarge at 10 with wide letter spacing. */
export const fieldLabelStyle: TextStyle = {
  ...textStyles.labelLarge,
  fontSize: 10,
  letterSpacing: 1.5,
  color: palette.slate,
};

export const sectionLabelStyle: TextStyle = { ...fieldLabelStyle, color: palette.muted };

/**
 * The styles the screens repeat, by role. A screen picks one and may only change its colour
 * (from the palette) or alignment; sizes and weights live here.
 */
export const textPresets = {
  ...textStyles,
  // Small print: hints, footnotes, timestamps.
  caption: { ...inter(400), fontSize: 11, color: palette.slate },
  captionStrong: { ...inter(600), fontSize: 11, color: palette.ink },
  captionBold: { ...inter(700), fontSize: 11, color: palette.ink },
  // Secondary lines under a title, helper texts.
  small: { ...inter(400), fontSize: 12, color: palette.slate },
  smallStrong: { ...inter(600), fontSize: 12, color: palette.ink },
  smallBold: { ...inter(700), fontSize: 12, color: palette.ink },
  smallItalic: { ...inter(400, true), fontSize: 12, color: palette.slate },
  smallRelaxed: { ...inter(400), fontSize: 12, lineHeight: 18, color: palette.graphite },
  // Body text of cards, boxes and dialogs.
  body: { ...inter(400), fontSize: 13, color: palette.graphite },
  bodyStrong: { ...inter(600), fontSize: 13, color: palette.ink },
  bodyEmphasis: { ...inter(500), fontSize: 13, color: palette.graphite },
  bodyLargeEmphasis: { ...textStyles.bodyLarge, ...inter(500) },
  bodyLargeStrong: { ...textStyles.bodyLarge, ...inter(600) },
  link: { ...inter(600), fontSize: 13, color: palette.primary },
  // Names in lists and cards, option labels.
  label: { ...inter(600), fontSize: 14, color: palette.ink },
  labelRegular: { ...inter(400), fontSize: 14, color: palette.ink },
  labelBold: { ...inter(700), fontSize: 14, color: palette.ink },
  // Money.
  price: { ...inter(600), fontSize: 13, color: palette.primary },
  amount: { ...inter(600), fontSize: 14, color: palette.primary },
  total: { ...inter(600), fontSize: 22, color: palette.primary },
  priceLarge: { ...inter(600), fontSize: 26, color: palette.primary },
  // Badges, tags, chips and pills.
  badge: { ...inter(700), fontSize: 9, letterSpacing: 0.8, color: palette.white },
  countBadge: { ...inter(700), fontSize: 9, color: palette.white },
  stamp: { ...inter(700), fontSize: 11, letterSpacing: 1.5, color: palette.copper },
  tag: { ...inter(700), fontSize: 10, letterSpacing: 1, color: palette.primary },
  chip: { ...inter(500), fontSize: 11, color: palette.primary },
  chipLabel: { ...inter(500), fontSize: 12, color: palette.primary },
  // Status chips: the member's in semi-bold, the administrators' in bold.
  statusChip: { ...inter(600), fontSize: 11, color: palette.primary },
  statusChipBold: { ...inter(700), fontSize: 11, color: palette.slate },
  pill: { ...inter(600), fontSize: 12, color: palette.primary },
  navLabel: { ...inter(400), fontSize: 10, color: palette.muted },
  navLabelSelected: { ...inter(600), fontSize: 10, color: palette.primary },
  tabLabel: { ...inter(400), fontSize: 12, letterSpacing: 0.3, color: palette.muted },
  tabLabelSelected: { ...inter(600), fontSize: 12, letterSpacing: 0.3, color: palette.primary },
  // Labels in spaced capitals.
  fieldLabel: fieldLabelStyle,
  sectionLabel: sectionLabelStyle,
  // Codes and references in spaced capitals.
  reference: { ...inter(600), fontSize: 13, letterSpacing: 1.5, color: palette.primary },
  code: { ...inter(700), fontSize: 14, letterSpacing: 1.5, color: palette.ink },
  codeLarge: { ...inter(700), fontSize: 16, letterSpacing: 3, color: palette.primary },
  codePlaceholder: { ...inter(400), fontSize: 16, letterSpacing: 1, color: palette.primary },
  // Controls.
  button: { ...inter(600), fontSize: 15, letterSpacing: 0.5, color: palette.white },
  buttonOutlined: { ...inter(600), fontSize: 15, letterSpacing: 0, color: palette.primary },
  valueLarge: { ...inter(600), fontSize: 15, letterSpacing: 0.5, color: palette.ink },
  input: { ...inter(400), fontSize: 14, color: palette.ink },
  banner: { ...inter(400), fontSize: 14, color: palette.white },
  // Headings of bars, banners and cards.
  appBarTitle: { ...inter(600), fontSize: 20, color: palette.ink },
  statusTitle: { ...inter(600), fontSize: 16, color: palette.ink },
  sheetTitle: { ...inter(600), fontSize: 18, color: palette.ink },
  // Dialogs: the question under the title.
  dialogText: { ...inter(400), fontSize: 14, lineHeight: 21, color: palette.graphite },
  // The splash screen's wordmark and lines in the platform's sans-serif (not Inter).
  splashWordmark: {
    fontFamily: platformSansSerif,
    fontSize: 28,
    fontWeight: '700',
    letterSpacing: 5,
    color: palette.white,
  },
  splashPill: { fontSize: 10, fontWeight: '600', letterSpacing: 3, color: palette.white },
  splashLoader: { fontSize: 11, letterSpacing: 0.5, color: withOpacity(palette.white, 0.6) },
  // Shown before the app's fonts may have loaded: the platform's own font.
  plainTitle: { fontSize: 20, fontWeight: '600', color: palette.ink },
  plainBody: { fontSize: 14, color: palette.ink },
  // The invisible row of dots on the sign-in screen, as wide as its five taps need.
  hiddenDots: { fontSize: 18, letterSpacing: 8, color: palette.white },
  statLarge: { ...inter(700), fontSize: 28, color: palette.ink },
  statMedium: { ...inter(700), fontSize: 20, color: palette.ink },
  monogram: { ...inter(600), fontSize: 22, color: palette.white },
  // Learn, account, about and support.
  tileLetters: { ...inter(700), fontSize: 13, color: palette.primary },
  monogramLarge: { ...inter(600), fontSize: 26, color: palette.primary },
  memberPill: { ...inter(700), fontSize: 9, letterSpacing: 2, color: palette.primary },
  cardLabel: { ...inter(500), fontSize: 9, letterSpacing: 1.5, color: palette.muted },
  cardPill: { ...inter(700), fontSize: 9, letterSpacing: 1.5, color: palette.gold },
  wordmark: { ...inter(700), fontSize: 18, letterSpacing: 4, color: palette.white },
  wordmarkPill: { ...inter(600), fontSize: 10, letterSpacing: 2, color: palette.white },
  statFigure: { ...inter(700), fontSize: 24, color: palette.primary },
  noticeTitle: { ...inter(700), fontSize: 10, letterSpacing: 1.5, color: palette.primary },
  noticeText: { ...inter(400), fontSize: 12, lineHeight: 18, color: palette.primary },
  statusPill: { ...inter(600), fontSize: 10, color: palette.green },
  pillStrong: { ...inter(600), fontSize: 11, color: palette.white },
  bubble: { ...inter(400), fontSize: 14, lineHeight: 20, color: palette.ink },
  bubbleTime: { ...inter(400), fontSize: 10, color: palette.muted },
  // Orders and notifications.
  rowValue: { ...inter(500), fontSize: 13, color: palette.ink },
  totalPaid: { ...inter(600), fontSize: 20, color: palette.primary },
  totalBold: { ...inter(700), fontSize: 22, color: palette.primary },
  trackingNumber: { ...inter(500), fontSize: 14, letterSpacing: 1, color: palette.primary },
  // Admin console.
  adminBrand: { ...inter(700), fontSize: 22, letterSpacing: 4, color: palette.white },
  adminBrandSuffix: { ...inter(400), fontSize: 22, letterSpacing: 2, color: palette.gold },
  adminBarTitle: { ...inter(600), fontSize: 16, color: palette.white },
  adminBarSubtitle: { ...inter(400), fontSize: 11, color: palette.muted },
  messageText: { ...inter(400), fontSize: 14, lineHeight: 19.6, color: palette.ink },
  underlinedLink: { ...inter(500), fontSize: 13, color: palette.muted, textDecorationLine: 'underline' },
  // Admin catalogue and codes.
  codeTitle: { ...inter(600), fontSize: 16, letterSpacing: 2, color: palette.ink },
  codeInput: { ...inter(700), fontSize: 14, letterSpacing: 2, color: palette.ink },
  bodyLargeMedium: { ...inter(500), fontSize: 15, color: palette.graphite },
  abbreviation: { ...inter(700), fontSize: 13, color: palette.primary },
  textAction: { ...inter(700), fontSize: 15, color: palette.gold },
} satisfies Record<string, TextStyle>;

export type TextPreset = keyof typeof textPresets;
