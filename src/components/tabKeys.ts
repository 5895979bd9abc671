import type { PressableProps } from 'react-native';

/** On a phone the screen reader's swipes move between tabs and its double tap chooses. */
export function tabKeyPresses(_onPress: () => void): Partial<PressableProps> {
  return {};
}
