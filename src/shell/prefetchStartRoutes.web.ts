import { ctx } from 'expo-router/_ctx';
import { loadAdminScreens } from './adminScreens';
import { fetchFaces } from '@/theme';
import { SIGN_IN_FACES, startRouteFiles } from './startRoutes';

/** The router's own context of app/: its keys are the route files, each loading its chunk. */
const routeKeys = new Map<string, string>(
  (ctx.keys() as string[]).map((key) => [key.replace(/^\.\//, '').replace(/\.[tj]sx?$/, ''), key]),
);

/**
 * Fetches the chunks of the screen a start will show, and the sign-in screen's faces, while
 * the splash plays instead of when it ends; an admin address also fetches the administrators' chunk.
 */
export function prefetchStartRoutes(): void {
  fetchFaces(SIGN_IN_FACES);
  const files = startRouteFiles(globalThis.location?.pathname ?? '/', [...routeKeys.keys()]);
  for (const file of files) Promise.resolve(ctx(routeKeys.get(file)!)).catch(() => undefined);
  if (files.some((file) => file.startsWith('(admin)/') || file === 'admin-login'))
    loadAdminScreens().catch(() => undefined);
}
