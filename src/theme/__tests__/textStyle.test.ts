import { fontSizes, letterSpacings, lineHeights, textStyle } from '../typography';
import { tones } from '../tones';

describe('textStyle', () => {
  it('draws a role in its own look when given no tokens', () => {
    expect(textStyle('overline')).toEqual({
      fontFamily: 'Inter_600SemiBold',
      fontSize: fontSizes['3xs'],
      letterSpacing: letterSpacings.xl,
      color: tones.textDim,
    });
  });

  it('puts each token given in place of the role’s own', () => {
    expect(
      textStyle('caption', { size: 'xs', weight: 'bold', tone: 'accent', letterSpacing: 'lg', lineHeight: 'xs' }),
    ).toEqual({
      fontFamily: 'Inter_700Bold',
      fontSize: fontSizes.xs,
      letterSpacing: letterSpacings.lg,
      lineHeight: lineHeights.xs,
      color: tones.accent,
    });
  });

  it('adds no letter spacing or line height a role and its tokens do not name', () => {
    const style = textStyle('body', { size: 'lg' });
    expect(style).not.toHaveProperty('letterSpacing');
    expect(style).not.toHaveProperty('lineHeight');
  });

  it('keeps a zero letter spacing, which overrides the one a control would add', () => {
    expect(textStyle('label', { letterSpacing: 'none' })).toHaveProperty('letterSpacing', 0);
  });

  it('draws italic in the italic face', () => {
    expect(textStyle('caption', { italic: true }).fontFamily).toBe('Inter_400Regular_Italic');
  });

  it('hands out one style object per combination', () => {
    expect(textStyle('label', { tone: 'danger' })).toBe(textStyle('label', { tone: 'danger' }));
    expect(textStyle('label', { tone: 'danger' })).not.toBe(textStyle('label', { tone: 'success' }));
  });
});
