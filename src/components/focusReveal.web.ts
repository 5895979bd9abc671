import type { PressableProps } from 'react-native';

type Revealable = Element & { scrollIntoView?: (options: ScrollIntoViewOptions) => void };

/**
 * A browser scrolls a focused element only when none of it shows, so Tab along a sideways row
 * can stop on a tab with a sliver left at the edge. Keyboard focus brings the whole tab in; a
 * tap or click (not :focus-visible) leaves the row where it is.
 */
export function revealOnKeyboardFocus(): Partial<PressableProps> {
  const onFocus = (event: { nativeEvent?: { target?: unknown } }) => {
    const target = event.nativeEvent?.target as Revealable | undefined;
    if (!target || typeof target.matches !== 'function' || !target.matches(':focus-visible')) return;
    target.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
  };
  return { onFocus } as unknown as Partial<PressableProps>;
}
