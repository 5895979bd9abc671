/** How an attempt to open a link ended: opened, not opened, or the error the platform raised. */
export type LinkOpening = { opened: true } | { opened: false; error?: string };

/** An error's own words for a person: its message, or its text when it has none. */
export function errorText(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  return String(error);
}
