import type { RefObject } from 'react';
import type { ScrollView } from 'react-native';

/** On a phone the screen reader scrolls by itself. */
export function useKeyboardScrollable(_ref: RefObject<ScrollView | null>): void {}
