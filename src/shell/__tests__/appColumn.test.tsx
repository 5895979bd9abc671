// Tablets and foldables: Android 16 ignores the portrait lock on windows 600 dp and wider, so
// the app keeps the web's centred column there, in either orientation.
import { render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';
import { AppColumn } from '@/shell/AppColumn';
import { sizes } from '@/theme';

let mockWindowSize = { width: 412, height: 915 };
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => ({ ...mockWindowSize, scale: 2, fontScale: 1 }),
}));

function renderAt(os: 'android' | 'web', width: number, height: number) {
  jest.replaceProperty(Platform, 'OS', os);
  mockWindowSize = { width, height };
  render(
    <AppColumn>
      <Text>Shop</Text>
    </AppColumn>,
  );
}

describe('the app column', () => {
  it.each([
    ['a phone', 'android', 412, 915, false],
    ['a phone turned sideways', 'android', 915, 412, true],
    ['a tablet upright', 'android', 800, 1280, true],
    ['an unfolded phone', 'android', 673, 841, true],
    ['a phone-wide browser', 'web', 412, 915, true],
    ['a wide browser', 'web', 1280, 800, true],
  ] as const)('on %s (%s, %i × %i): centred column %s', (_case, os, width, height, column) => {
    renderAt(os, width, height);
    expect(screen.getByText('Shop')).toBeTruthy();
    if (!column) {
      expect(screen.queryByTestId('app-column')).toBeNull();
      return;
    }
    expect(screen.getByTestId('app-column')).toHaveStyle({ maxWidth: sizes.appColumnWidth, width: '100%' });
    expect(screen.getByTestId('app-page')).toHaveStyle({ alignItems: 'center' });
  });
});
