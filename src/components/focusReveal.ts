import type { PressableProps } from 'react-native';

/** On a phone the screen reader moves the scroll to what it focuses. */
export function revealOnKeyboardFocus(): Partial<PressableProps> {
  return {};
}
