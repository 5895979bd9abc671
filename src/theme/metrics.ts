// Spacing, radii and sizes shared by the components.
export const radii = { chip: 6, banner: 10, card: 12, field: 12, button: 12, pill: 20 } as const;

export const sizes = {
  buttonHeight: 54,
  appBarLogoHeight: 36,
  screenMargin: 24,
  hairline: 0.5,
} as const;
