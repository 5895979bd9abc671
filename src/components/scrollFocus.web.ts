import { useEffect, type RefObject } from 'react';
import type { ScrollView } from 'react-native';

const CONTROLS = 'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"])';

/**
 * A keyboard scrolls a page by focusing something on it; a page of text with no control on it
 * takes focus itself, so the arrow keys can scroll it.
 */
export function useKeyboardScrollable(ref: RefObject<ScrollView | null>): void {
  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node || typeof node.querySelector !== 'function') return;
    const update = () => {
      const bare = node.querySelector(CONTROLS) === null;
      if (bare && node.tabIndex !== 0) node.tabIndex = 0;
      else if (!bare && node.getAttribute('tabindex') === '0') node.removeAttribute('tabindex');
    };
    update();
    const watcher = new MutationObserver(update);
    watcher.observe(node, { childList: true, subtree: true });
    return () => watcher.disconnect();
  }, [ref]);
}
