import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Pressable, Text, View } from 'react-native';
import { BANNER_DURATION_MS, useBanner } from '@/components/BannerHost';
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
});
