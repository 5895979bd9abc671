import type { ValueMap } from '../core/values';

/** A demo payment page link as a seed writes it: a path, or an address on whatever host the file was written for. */
const DEMO_PAGE = /^(?:https?:\/\/[^/?#\s]+)?(\/demo-pay(?:[?#]\S*)?)$/i;

/**
 * The demo payment page is a route of this app, so a seeded link to it points at the origin
 * the app runs on (the seed cannot know where the export is served). Other links stay as written.
 */
export function resolveDemoLinks(data: ValueMap, origin: string): ValueMap {
  const link = data.paymentLink;
  if (typeof link !== 'string') return data;
  const page = DEMO_PAGE.exec(link.trim())?.[1];
  return page ? { ...data, paymentLink: `${origin.replace(/\/+$/, '')}${page}` } : data;
}
