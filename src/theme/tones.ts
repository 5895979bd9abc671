import { palette } from './palette';

/** Text colours by what they say, over the palette. */
export const tones = {
  /** Names, titles, values. */
  text: palette.ink,
  /** Running text of cards, boxes and dialogs. */
  textSoft: palette.graphite,
  /** Secondary lines, hints, footnotes. */
  textDim: palette.slate,
  /** Unselected tabs, timestamps, section labels. */
  muted: palette.muted,
  /** Links, money, selected controls. */
  accent: palette.primary,
  /** On a blue or dark surface. */
  onDark: palette.white,
  gold: palette.gold,
  success: palette.green,
  danger: palette.red,
  warning: palette.copper,
} as const;

export type Tone = keyof typeof tones;
