/** The text of a failure as people see it after a fixed opening ("Error: ", …). */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
