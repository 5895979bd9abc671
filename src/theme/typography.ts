import type { TextStyle } from 'react-native';
import { inter, type InterWeight } from './fonts';
import { tones, type Tone } from './tones';

/** Text sizes, smallest first; `sm` is the body text. */
export const fontSizes = {
  '4xs': 9,
  '3xs': 10,
  '2xs': 11,
  xs: 12,
  sm: 13,
  md: 14,
  lg: 15,
  xl: 16,
  '2xl': 18,
  '3xl': 20,
  '4xl': 22,
  '5xl': 24,
  '6xl': 26,
  '7xl': 28,
  '8xl': 36,
} as const;

export const fontWeights = { regular: 400, medium: 500, semibold: 600, bold: 700 } as const satisfies Record<
  string,
  InterWeight
>;

/** Letter spacing, tightest first; the wide ones are for spaced capitals. */
export const letterSpacings = {
  tight: -0.5,
  none: 0,
  xs: 0.3,
  sm: 0.5,
  md: 0.8,
  lg: 1,
  xl: 1.5,
  '2xl': 2,
  '3xl': 3,
  '4xl': 4,
} as const;

export const lineHeights = { xs: 18, sm: 19.6, md: 20, lg: 21, xl: 24 } as const;

export type FontSize = keyof typeof fontSizes;
export type FontWeight = keyof typeof fontWeights;
export type LetterSpacing = keyof typeof letterSpacings;
export type LineHeight = keyof typeof lineHeights;

interface PresetLook {
  size: FontSize;
  weight: FontWeight;
  tone: Tone;
  letterSpacing?: LetterSpacing;
}

/** The text roles. A screen picks one and changes its size, weight, tone or spacing with the tokens. */
const presetLooks = {
  /** Big figures and screen titles. */
  display: { size: '7xl', weight: 'semibold', tone: 'text' },
  /** App bar titles and headings. */
  heading: { size: '3xl', weight: 'semibold', tone: 'text' },
  /** Titles of cards, sheets and banners. */
  title: { size: 'xl', weight: 'semibold', tone: 'text' },
  /** Running text. */
  body: { size: 'sm', weight: 'regular', tone: 'textSoft' },
  /** Names in lists and cards, option labels, values. */
  label: { size: 'md', weight: 'semibold', tone: 'text' },
  /** Small print: hints, footnotes, timestamps, chips. */
  caption: { size: '2xs', weight: 'regular', tone: 'textDim' },
  /** Labels, tags and badges in spaced capitals. */
  overline: { size: '3xs', weight: 'semibold', tone: 'textDim', letterSpacing: 'xl' },
} as const satisfies Record<string, PresetLook>;

export type TextPreset = keyof typeof presetLooks;
export const TEXT_PRESETS = Object.keys(presetLooks) as TextPreset[];

export interface TextLook {
  size?: FontSize;
  weight?: FontWeight;
  tone?: Tone;
  letterSpacing?: LetterSpacing;
  lineHeight?: LineHeight;
  italic?: boolean;
}

const cache = new Map<string, TextStyle>();

/** The style of a preset with the given tokens in place of its own. */
export function textStyle(preset: TextPreset, look: TextLook = {}): TextStyle {
  const key = `${preset}|${look.size}|${look.weight}|${look.tone}|${look.letterSpacing}|${look.lineHeight}|${look.italic}`;
  const cached = cache.get(key);
  if (cached) return cached;
  const base: PresetLook = presetLooks[preset];
  const letterSpacing = look.letterSpacing ?? base.letterSpacing;
  const style: TextStyle = {
    ...inter(fontWeights[look.weight ?? base.weight], look.italic),
    fontSize: fontSizes[look.size ?? base.size],
    ...(letterSpacing === undefined ? null : { letterSpacing: letterSpacings[letterSpacing] }),
    ...(look.lineHeight === undefined ? null : { lineHeight: lineHeights[look.lineHeight] }),
    color: tones[look.tone ?? base.tone],
  };
  cache.set(key, style);
  return style;
}
