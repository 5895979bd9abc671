/** Where the keyboard's focus is on the window; a phone's banner has no keyboard focus to avoid. */
export function focusedBox(): { top: number; bottom: number } | null {
  return null;
}
