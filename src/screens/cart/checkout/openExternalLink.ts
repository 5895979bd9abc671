import { router, type Href } from 'expo-router';
import * as Linking from 'expo-linking';

// The demo backend's payment page is a route of this app, on the dev server's origin,
// which a phone's browser may not reach: it opens in the app instead.
const DEMO_PAGE = /^(?:https?:\/\/[^/?#]+)?(\/demo-pay(?:\?[^#]*)?)$/;

/**
 * Opens the payment page outside the app (the browser or a banking app).
 * Resolves false when the platform reports that nothing opened; throws on its errors.
 */
export async function openExternalLink(link: string): Promise<boolean> {
  const demo = DEMO_PAGE.exec(link);
  if (demo?.[1]) {
    router.push(demo[1] as Href);
    return true;
  }
  const opened: unknown = await Linking.openURL(link);
  return opened !== false;
}
