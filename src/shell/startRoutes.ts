import type { InterFamily } from '@/theme';

/** The faces the sign-in screen draws (a test holds them to it): fetched during every splash. */
export const SIGN_IN_FACES: readonly InterFamily[] = ['Inter_400Regular', 'Inter_600SemiBold'];

/**
 * The route files a start at an address will show, as app/ paths: for "/" both places the
 * splash may send to, for any other address its route with its group's layout.
 */
export function startRouteFiles(pathname: string, routeFiles: readonly string[]): string[] {
  const path = pathname.replace(/\/+$/, '') || '/';
  if (path === '/')
    return ['index', 'login', '(member)/_layout', '(member)/home'].filter((f) => routeFiles.includes(f));
  // Layouts and the router's own files (+not-found) are no address of their own.
  const route = routeFiles.find((file) => !/(^|\/)(_layout$|\+)/.test(file) && patternOf(file).test(path));
  if (!route) return [];
  const group = /^\((\w+)\)\//.exec(route)?.[0];
  return group ? [`${group}_layout`, route] : [route];
}

function patternOf(file: string): RegExp {
  const path = file
    .replace(/^\(\w+\)\//, '')
    .replace(/(^|\/)index$/, '')
    .replace(/\[[^\]]+\]/g, '[^/]+');
  return new RegExp(`^/${path}$`);
}
