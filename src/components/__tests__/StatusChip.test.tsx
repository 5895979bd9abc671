import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { StatusBanner } from '@/components/StatusBanner';
import { StatusChip } from '@/components/StatusChip';
import { palette } from '@/theme';

const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('StatusChip', () => {
  it.each([
    ['member', palette.primary, 'Inter_600SemiBold'],
    ['admin', palette.slate, 'Inter_700Bold'],
  ] as const)(
    'the %s variant shows an unknown value raw in its own colour and weight',
    (variant, color, fontFamily) => {
      render(<StatusChip status="awaiting_payment" variant={variant} />);
      expect(styleOf('awaiting_payment')).toMatchObject({ color, fontFamily, fontSize: 11 });
    },
  );

  it('labels a known value', () => {
    render(<StatusChip status="dispatched" />);
    expect(styleOf('Dispatched').color).toBe(palette.primary);
  });
});

describe('StatusBanner', () => {
  it('shows the banner label and the line under it', () => {
    render(<StatusBanner status="pending" detail="5 Mar 2025" />);
    expect(styleOf('Awaiting Payment')).toMatchObject({ color: palette.copper, fontSize: 16 });
    expect(styleOf('5 Mar 2025')).toMatchObject({ color: palette.copper, opacity: 0.7, fontSize: 12 });
  });

  it('shows an unknown value as stored', () => {
    render(<StatusBanner status="refunded" variant="admin" />);
    expect(styleOf('refunded').color).toBe(palette.slate);
  });
});
