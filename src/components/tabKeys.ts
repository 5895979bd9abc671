import type { PressableProps } from 'react-native';

/** On a phone the screen reader's swipes move between tabs and its double tap chooses. */
export function tabKeyPresses(_onPress: () => void, _selected: boolean): Partial<PressableProps> {
  return {};
}

/** On a phone the current link says so as selected (its `accessibilityState`). */
export function currentLinkProps(_current: boolean): Partial<PressableProps> {
  return {};
}
