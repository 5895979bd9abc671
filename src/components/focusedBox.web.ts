/**
 * Where the keyboard's focus is on the window: a focused field, or a control focused from the
 * keyboard (a tap's focus leaves no mark to keep clear). Null when focus is on the page.
 */
export function focusedBox(): { top: number; bottom: number } | null {
  const node = document.activeElement as HTMLElement | null;
  if (!node || node === document.body) return null;
  const field = node.tagName === 'INPUT' || node.tagName === 'TEXTAREA';
  if (!field && !node.matches(':focus-visible')) return null;
  const box = node.getBoundingClientRect();
  return box.width > 0 && box.height > 0 ? { top: box.top, bottom: box.bottom } : null;
}
