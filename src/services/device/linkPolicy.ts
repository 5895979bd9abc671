// Which links may leave the app. Links come from stored data (payment links, tracking
// addresses typed by administrators), so anything but a web address is refused here,
// before the platform sees it: `javascript:` opened in the web build runs in the shop's origin.

/** The demo backend's payment page: a route of this app, opened inside it. */
const DEMO_PAGE = /^(?:https?:\/\/[^/?#\s]+)?(\/demo-pay(?:\?[^#\s]*)?)$/;
const WEB_ADDRESS = /^https?:\/\/[^/?#\s]+[^\s]*$/i;

export type LinkTarget = { kind: 'inApp'; path: string } | { kind: 'web'; url: string };

/** Where a link may go, or null when it must not be opened at all. */
export function linkTarget(link: unknown): LinkTarget | null {
  if (typeof link !== 'string') return null;
  const text = link.trim();
  const demo = DEMO_PAGE.exec(text);
  if (demo?.[1]) return { kind: 'inApp', path: demo[1] };
  if (!WEB_ADDRESS.test(text)) return null;
  try {
    const url = new URL(text);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
    return { kind: 'web', url: url.toString() };
  } catch {
    return null;
  }
}

/** True for an absolute http(s) address: what the rules and forms accept for stored links. */
export function isWebAddress(link: unknown): boolean {
  return linkTarget(link)?.kind === 'web';
}
