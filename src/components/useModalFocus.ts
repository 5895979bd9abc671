import type { RefObject } from 'react';
import type { View } from 'react-native';

/** On a phone the modal's own `accessibilityViewIsModal` keeps the screen reader inside. */
export function useModalFocus(_frame: RefObject<View | null>, _open: boolean, _onEscape: () => void): void {}
