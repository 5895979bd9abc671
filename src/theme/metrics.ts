// Spacing, radii and sizes: the only source of layout numbers for screens and components.

/** The spacing scale, smallest first: every margin, padding and gap the screens use. */
export const spacing = {
  s1: 2,
  s2: 3,
  s3: 4,
  s4: 6,
  s5: 8,
  s6: 10,
  s7: 12,
  s8: 14,
  s9: 16,
  s10: 18,
  s11: 20,
  s12: 24,
  s13: 28,
  s14: 32,
  s15: 36,
  s16: 40,
  s17: 48,
  s18: 60,
  /** The margin between a screen's edge and its content. */
  screen: 24,
} as const;

export type Spacing = keyof typeof spacing;

/** Corner radii, smallest first; `round` makes a circle or a pill of anything. */
export const radii = {
  r1: 3,
  r2: 6,
  r3: 8,
  r4: 10,
  r5: 12,
  r6: 16,
  r7: 20,
  round: 999,
} as const;

/** Icon and spinner sizes, smallest first. */
export const iconSizes = {
  i1: 11,
  i2: 12,
  i3: 14,
  i4: 16,
  i5: 18,
  i6: 20,
  i7: 22,
  i8: 24,
  i9: 28,
  i10: 32,
  i11: 40,
  i12: 44,
  i13: 48,
  i14: 56,
  i15: 80,
} as const;

/** Sizes of the things the screens draw, by what they are. */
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
  borderStrong: 1.5,
  /** The ring of a monogram and of a timeline's current step; the selected tab's underline. */
  borderThick: 2,
  countBadge: 16,
  iconTile: 60,
  // Tabs, choices and checkboxes.
  tabStrip: 46,
  choiceTile: 40,
  radioMark: 20,
  checkbox: 24,
  bulletDot: 6,
  // The basket and checkout.
  cartThumbnail: 64,
  stepperButton: 28,
  applyButton: 88,
  /** The widest a product's tag on a learn card grows. */
  peptideTag: 110,
  // Orders and notifications.
  compactButtonHeight: 44,
  payButtonHeight: 48,
  statusBarLogoHeight: 28,
  tile: 44,
  timelineStep: 32,
  timelineConnector: { width: 2, height: 28 },
  unreadDot: 8,
  emptyDisc: 100,
  /** The disc of a finished order's outcome. */
  outcomeDisc: 110,
  /** The logo above the sign-in and register forms. */
  logo: 110,
  splashLogo: 80,
  splashDisc: 120,
  // The administrators' console.
  monogram: 64,
  barLogo: 28,
  ticketTile: 48,
  avatar: 32,
  statusDot: 8,
  trackingLabel: 110,
  filterStrip: 48,
  // The administrators' catalogue and codes.
  thumbnail: 56,
  codeIcon: 48,
  imageBox: 180,
  progressBar: 6,
  benefitDot: 6,
  removeButton: 32,
} as const;
