import { capitalize, statusDisplay } from '@/formats/orderStatus';
import { palette } from '@/theme';

describe('statusDisplay', () => {
  it.each([
    ['pending', 'Pending', palette.copper, palette.copperTint, 'Awaiting Payment', 'timer-sand'],
    ['paid', 'Paid', palette.green, palette.greenTint, 'Payment Received', 'check-circle'],
    ['dispatched', 'Dispatched', palette.primary, palette.skyBlue, 'Order Dispatched', 'truck-delivery'],
    ['cancelled', 'Cancelled', palette.red, palette.redTint, 'Order Cancelled', 'close-circle'],
  ])('%s looks the same in both variants', (status, label, color, background, bannerLabel, icon) => {
    const expected = { label, color, background, bannerLabel, icon };
    expect(statusDisplay(status, 'member')).toEqual(expected);
    expect(statusDisplay(status, 'admin')).toEqual(expected);
  });

  it.each([
    ['awaiting_payment', 'member', palette.primary, palette.paleBlue],
    ['awaiting_payment', 'admin', palette.slate, palette.mistBlue],
    // Matching is exact: another case is an unknown value.
    ['Paid', 'member', palette.primary, palette.paleBlue],
    ['', 'admin', palette.slate, palette.mistBlue],
    ['constructor', 'member', palette.primary, palette.paleBlue],
  ] as const)('%j in the %s variant shows the raw value', (status, variant, color, background) => {
    expect(statusDisplay(status, variant)).toEqual({
      label: status,
      bannerLabel: status,
      icon: 'information',
      color,
      background,
    });
  });

  it('defaults to the member variant', () => {
    expect(statusDisplay('awaiting_payment')).toEqual(statusDisplay('awaiting_payment', 'member'));
  });
});

describe('capitalize', () => {
  it.each([
    ['dispatched', 'Dispatched'],
    ['Paid', 'Paid'],
    ['awaiting_payment', 'Awaiting_payment'],
    ['', ''],
  ])('%j → %j', (text, expected) => {
    expect(capitalize(text)).toBe(expected);
  });
});
