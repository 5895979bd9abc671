/** How an attempt to open a link ended: opened, not opened, or the error the platform raised. */
export type LinkOpening = { opened: true } | { opened: false; error?: string };

/**
 * An error's own words for a person: its message (its text when it has none), with the address
 * taken out: Android's message quotes it, and a banner never shows a payment address.
 */
export function errorText(error: unknown, address: string): string {
  const words = error instanceof Error && error.message ? error.message : String(error);
  return address ? words.split(address).join('the link') : words;
}
