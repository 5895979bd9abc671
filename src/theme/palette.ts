// The only colours the screens use besides white, black and transparent.
export const palette = {
  primary: '#1A7EBA',
  ink: '#1C1C1A',
  graphite: '#3A3A36',
  slate: '#6B6B65',
  muted: '#AFAFA8',
  lineBlue: '#B8D9ED',
  paleBlue: '#D6EEF8',
  mistBlue: '#EAF5FB',
  skyBlue: '#AEDAF3',
  green: '#3A7D58',
  greenTint: '#D6EDE3',
  red: '#9B3A3A',
  redTint: '#F5DADA',
  copper: '#B87333',
  copperTint: '#F5E6D3',
  gold: '#C9A84C',
  white: '#FFFFFF',
  black: '#000000',
  transparent: 'transparent',
} as const;

export type PaletteColour = keyof typeof palette;

/** A palette colour at the given opacity (0..1), as an rgba() string. */
export function withOpacity(hex: string, opacity: number): string {
  const value = hex.replace('#', '');
  const r = parseInt(value.slice(0, 2), 16);
  const g = parseInt(value.slice(2, 4), 16);
  const b = parseInt(value.slice(4, 6), 16);
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}
