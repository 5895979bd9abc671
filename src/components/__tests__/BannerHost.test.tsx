import { act, fireEvent, screen } from 'expo-router/testing-library';
import { useEffect } from 'react';
import { Dimensions, Pressable, Text, View } from 'react-native';
import { BANNER_DURATION_MS, useBanner, useBannerKeepsClear } from '@/components/BannerHost';
import { MemberBottomNav } from '@/components/MemberBottomNav';
import { renderRoute } from '@/test/renderRoute';

function ShopPage() {
  const showBanner = useBanner();
  return (
    <View>
      <Pressable accessibilityRole="button" onPress={() => showBanner('Added to basket', { tone: 'success' })}>
        <Text>Add</Text>
      </Pressable>
      <MemberBottomNav screen="home" />
    </View>
  );
}

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

const barHeight = (height: number) =>
  fireEvent(screen.UNSAFE_getByProps({ role: 'navigation' }), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
  });

describe('floating banners', () => {
  afterEach(() => jest.useRealTimers());

  it('goes 4 seconds after it appeared, however often the member bar re-renders the host meanwhile', async () => {
    renderRoute({ home: ShopPage }, '/home');
    barHeight(56);
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    expect(screen.getByText('Added to basket')).toBeTruthy();

    for (const height of [57, 58, 56]) {
      await advance(1000);
      barHeight(height);
    }
    await advance(BANNER_DURATION_MS - 3000 - 1);
    expect(screen.getByText('Added to basket')).toBeTruthy();
    await advance(1);
    expect(screen.queryByText('Added to basket')).toBeNull();
  });

  it('floats above the member bar while its screen is in view', () => {
    renderRoute({ home: ShopPage }, '/home');
    barHeight(56);
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    expect(screen.getByTestId('banner')).toHaveStyle({ bottom: 16 + 56 });
  });

  // A button at `top` (54 high) that the page registers for banners to keep clear of.
  function ButtonsPage({ top }: { top: number }) {
    const showBanner = useBanner();
    const keepClear = useBannerKeepsClear();
    useEffect(() => {
      keepClear({ measureInWindow: (answer) => answer(16, top, 380, 54) });
    }, [keepClear, top]);
    return (
      <Pressable accessibilityRole="button" onPress={() => showBanner('Added to bag')}>
        <Text>Add</Text>
      </Pressable>
    );
  }

  it.each([
    // At the bottom edge, where the banner would sit: it floats 8 above the button.
    ['a button it would cover', (height: number) => height - 70, (height: number) => 70 + 8],
    // Higher up the page: the banner stays at its place.
    ['a button clear of it', () => 100, () => 16],
  ])('keeps clear of %s', async (_case, top, bottom) => {
    const { height } = Dimensions.get('window');
    renderRoute({ home: () => <ButtonsPage top={top(height)} /> }, '/home');
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    fireEvent(screen.getByTestId('banner'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 380, height: 50 } },
    });
    await advance(0);
    expect(screen.getByTestId('banner')).toHaveStyle({ bottom: bottom(height) });
  });
});
