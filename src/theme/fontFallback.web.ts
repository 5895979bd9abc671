/** Until Inter's woff2 arrives the browser draws with the platform's own sans-serif. */
export const fontFallback = ', System';
