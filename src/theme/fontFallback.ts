/** The phone has Inter from the first frame: no fallback. */
export const fontFallback = '';
