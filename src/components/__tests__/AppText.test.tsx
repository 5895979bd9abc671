import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { AppText } from '@/components/AppText';
import { palette } from '@/theme';

const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('AppText', () => {
  it('draws the body role when given no preset', () => {
    render(<AppText>Plain</AppText>);
    expect(styleOf('Plain')).toEqual({ fontFamily: 'Inter_400Regular', fontSize: 13, color: palette.graphite });
  });

  it('combines a role with a size, weight, tone, letter spacing and line height', () => {
    render(
      <AppText preset="caption" size="xs" weight="bold" tone="accent" letterSpacing="lg" lineHeight="xs">
        Combined
      </AppText>,
    );
    expect(styleOf('Combined')).toEqual({
      fontFamily: 'Inter_700Bold',
      fontSize: 12,
      letterSpacing: 1,
      lineHeight: 18,
      color: palette.primary,
    });
  });

  it('lets a colour worked out at run time win over the tone, and a style over both', () => {
    render(
      <>
        <AppText tone="accent" color={palette.green}>
          Coloured
        </AppText>
        <AppText tone="accent" color={palette.green} style={{ color: palette.red }}>
          Styled
        </AppText>
      </>,
    );
    expect(styleOf('Coloured').color).toBe(palette.green);
    expect(styleOf('Styled').color).toBe(palette.red);
  });

  it('passes the other text props on', () => {
    render(
      <AppText preset="heading" accessibilityRole="header" numberOfLines={1}>
        Title
      </AppText>,
    );
    expect(screen.getByRole('header')).toHaveProp('numberOfLines', 1);
  });
});
