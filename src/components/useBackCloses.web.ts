import { useEffect } from 'react';
import { useLatest } from './useLatest';

interface Open {
  close: () => void;
  url: string;
  entry: unknown;
}

// Open dialogs and sheets, the last opened on top: Back closes the top one only.
const opened: Open[] = [];
let intercepting = false;

function onPopState(event: PopStateEvent): void {
  const top = opened[opened.length - 1];
  if (!top) return;
  // Coming back to the screen's own entry (from a page opened over it) is not a Back for the dialog.
  const ownId = idOf(top.entry);
  if (ownId !== undefined && idOf(event.state) === ownId) return;
  event.stopImmediatePropagation();
  window.history.pushState(top.entry, '', top.url);
  top.close();
}

/**
 * Puts this page's Back listener ahead of the router's. The browser calls a window's popstate
 * listeners in the order they were added, so this runs from the bundle's entry, before the
 * router starts.
 */
export function interceptBrowserBack(): void {
  if (intercepting || typeof window === 'undefined' || typeof window.addEventListener !== 'function') return;
  window.addEventListener('popstate', onPopState, { capture: true });
  intercepting = true;
}

interceptBrowserBack();

/**
 * While `open`, the browser's Back runs `close` instead of leaving the page's screen, so a
 * dialog or sheet closes and the screen, with what was typed, stays.
 *
 * Nothing is added to the history when the dialog opens (taking such an entry away again
 * when the dialog closes by its own buttons would race the router's own history changes).
 * Instead, a Back while it is open is caught before the router sees it, and the entry that
 * Back left is put back. On the first page of a tab, Back leaves the site as it always does.
 * Close the dialog before navigating from it.
 */
export function useBackCloses(open: boolean, close: () => void): void {
  // The newest close, without opening again on every render.
  const latest = useLatest(close);
  useEffect(() => {
    if (!open || typeof window === 'undefined' || !window.history) return;
    const item: Open = { close: () => latest.current(), url: window.location.href, entry: window.history.state };
    opened.push(item);
    return () => {
      const at = opened.indexOf(item);
      if (at >= 0) opened.splice(at, 1);
    };
  }, [latest, open]);
}

function idOf(state: unknown): unknown {
  return state !== null && typeof state === 'object' ? (state as { id?: unknown }).id : undefined;
}
