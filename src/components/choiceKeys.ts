import type { ViewProps } from 'react-native';

/** On a phone the screen reader's swipes move between the cards and its double tap chooses. */
export function radioGroupKeys(): Partial<ViewProps> {
  return {};
}
