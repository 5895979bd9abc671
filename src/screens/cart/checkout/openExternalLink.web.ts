/**
 * A new tab. `window.open` answers null when the browser blocks the pop-up (the automatic
 * open after placement comes without a tap), which becomes the "could not open" banner;
 * the opened page gets no handle on this one.
 */
export async function openExternalLink(link: string): Promise<boolean> {
  const tab = window.open(new URL(link, window.location.href).toString(), '_blank');
  if (!tab) return false;
  tab.opener = null;
  return true;
}
