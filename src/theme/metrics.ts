// Spacing, radii and sizes: the only source of layout numbers for screens and components.

/** The spacing scale: every margin, padding and gap the screens use comes from here. */
export const spacing = {
  xxxs: 2,
  // Between two lines that belong together (a label under its icon).
  nudge: 3,
  xxs: 4,
  xs: 6,
  sm: 8,
  smd: 10,
  md: 12,
  mdl: 14,
  lg: 16,
  lgx: 18,
  xl: 20,
  xxl: 24,
  xxxl: 28,
  huge: 32,
  giant: 40,
  colossal: 48,
  vast: 60,
  screen: 24,
} as const;

export type Spacing = keyof typeof spacing;

export const radii = {
  chip: 6,
  small: 8,
  banner: 10,
  card: 12,
  field: 12,
  button: 12,
  sheet: 20,
  pill: 20,
  round: 999,
} as const;

export const sizes = {
  buttonHeight: 54,
  /** Text fields and drop-downs: as tall as a button. */
  fieldHeight: 54,
  /** A compact button inside a dialog's action row. */
  dialogButtonHeight: 44,
  appBarLogoHeight: 36,
  /** App bars, and the member navigation bar's items. */
  barHeight: 56,
  /** In a window wider than a phone the app keeps to a column this wide, centred. */
  appColumnWidth: 480,
  screenMargin: spacing.screen,
  hairline: 0.5,
  border: 1,
  icon: { small: 16, medium: 20, regular: 24, large: 32, huge: 56 },
  // Orders and notifications.
  borderStrong: 1.5,
  compactButtonHeight: 44,
  payButtonHeight: 48,
  statusBarLogoHeight: 28,
  tile: 44,
  timelineStep: 32,
  timelineConnector: { width: 2, height: 28 },
  unreadDot: 8,
  emptyDisc: 100,
} as const;
