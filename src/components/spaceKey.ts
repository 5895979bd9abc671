import type { PressableProps } from 'react-native';

/** On a phone there is no Space key to handle: the screen reader's double tap presses. */
export function spaceKeyPresses(_onPress: () => void): Partial<PressableProps> {
  return {};
}
