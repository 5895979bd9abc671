import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';
import { useLatest } from './useLatest';

const FOCUSABLE = 'a[href], button, input, textarea, select, [tabindex]:not([tabindex="-1"])';

// Open dialogs and sheets, the last opened on top: keys go to the top one only.
const opened: HTMLElement[] = [];

function focusablesIn(frame: HTMLElement): HTMLElement[] {
  return Array.from(frame.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) =>
      !element.hasAttribute('disabled') &&
      element.getAttribute('aria-disabled') !== 'true' &&
      element.getClientRects().length > 0,
  );
}

/**
 * While `open`: focus moves into the frame, Tab and Shift+Tab go round the frame's controls
 * instead of reaching the page behind, and Escape runs `onEscape`. On closing, focus goes back
 * to where it was.
 */
export function useModalFocus(frameRef: RefObject<View | null>, open: boolean, onEscape: () => void): void {
  const latest = useLatest(onEscape);
  useEffect(() => {
    const frame = frameRef.current as unknown as HTMLElement | null;
    if (!open || !frame || typeof document === 'undefined') return;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    opened.push(frame);
    // A field that focused itself on opening keeps the focus.
    if (!frame.contains(document.activeElement)) frame.focus({ preventScroll: true });

    const onKeyDown = (event: KeyboardEvent) => {
      if (opened[opened.length - 1] !== frame) return;
      if (event.key === 'Escape') {
        event.preventDefault();
        event.stopPropagation();
        latest.current();
        return;
      }
      if (event.key !== 'Tab') return;
      const items = focusablesIn(frame);
      const first = items[0];
      const last = items[items.length - 1];
      const active = document.activeElement;
      if (!first || !last) {
        event.preventDefault();
        frame.focus();
      } else if (event.shiftKey && (active === first || active === frame || !frame.contains(active))) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (active === last || !frame.contains(active))) {
        event.preventDefault();
        first.focus();
      }
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      const at = opened.indexOf(frame);
      if (at >= 0) opened.splice(at, 1);
      if (before && before.isConnected) before.focus({ preventScroll: true });
    };
  }, [frameRef, latest, open]);
}
