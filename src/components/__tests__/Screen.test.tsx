// The keyboard over a form on an edge-to-edge phone: the window no longer shrinks for it
// (Android 15 and later), so the screen itself has to make room.
import { act, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, KeyboardAvoidingView, Platform, TextInput } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Screen } from '@/components/Screen';

const metrics = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

describe.each(['android', 'ios'] as const)('a form on %s', (os) => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', os));

  // `form`: the checkout's lowest fields; `fixed`: a ticket thread's reply field at the bottom.
  it.each(['form', 'fixed'] as const)(
    '%s: gives the keyboard its height at the bottom, above the lowest field',
    async (preset) => {
      render(
        <SafeAreaProvider initialMetrics={metrics}>
          <Screen preset={preset}>
            <TextInput accessibilityLabel="Reply" />
          </Screen>
        </SafeAreaProvider>,
      );
      // The view the keyboard-avoiding view lays out and pads.
      const [view] = screen
        .UNSAFE_getByType(KeyboardAvoidingView)
        .findAll((node) => typeof node.type === 'string' && typeof node.props.onLayout === 'function');
      await act(async () => {
        await view?.props.onLayout({
          persist: () => undefined,
          nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 915 } },
        });
      });
      const keyboard = { endCoordinates: { screenX: 0, screenY: 615, width: 412, height: 300 }, duration: 0 };
      await act(async () => {
        DeviceEventEmitter.emit(os === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow', keyboard);
        await new Promise((resolve) => setImmediate(resolve));
      });

      const style = [view?.props.style].flat(Infinity);
      expect(style).toEqual(expect.arrayContaining([expect.objectContaining({ paddingBottom: 300 })]));
    },
  );
});
