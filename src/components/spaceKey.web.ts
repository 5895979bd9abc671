import type { PressableProps } from 'react-native';

/**
 * Space presses a checkbox, radio or tab as it does a button (the web's Pressable takes Space
 * for buttons only; Enter it takes for all).
 */
export function spaceKeyPresses(onPress: () => void): Partial<PressableProps> {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== ' ' && event.key !== 'Spacebar') return;
    // Not the page's scroll.
    event.preventDefault();
    onPress();
  };
  return { onKeyDown } as unknown as Partial<PressableProps>;
}
