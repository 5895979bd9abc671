/**
 * The box the icon font's glyph took in a browser: a line of the font's ascent (7/8 of the
 * size) and descent (1/8), each rounded to a pixel, with the glyph's square on the baseline.
 * Keeping it keeps every row and button laid out as it was.
 */
export function iconBox(size: number): { height: number; top: number } {
  const ascent = Math.round(size * 0.875);
  const descent = Math.round(size * 0.125);
  return { height: ascent + descent, top: ascent - size * 0.875 };
}
