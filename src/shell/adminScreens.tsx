import { lazy, Suspense, type ComponentType } from 'react';

type AdminScreens = typeof import('@/screens/admin/screens');

let loading: Promise<AdminScreens> | null = null;
let loaded: AdminScreens | null = null;

/** Fetches the administrators' chunk once; a failed fetch is tried again on the next call. */
export function loadAdminScreens(): Promise<AdminScreens> {
  if (!loading) {
    loading = import('@/screens/admin/screens').then((screens) => {
      loaded = screens;
      return screens;
    });
    loading.catch(() => {
      loading = null;
    });
  }
  return loading;
}

/** The addresses whose screens come from the administrators' chunk (an admin page or its sign-in). */
export function isAdminAddress(pathname: string): boolean {
  return /^\/admin(-login|-dashboard)?(\/|$)/.test(pathname);
}

/**
 * An admin route's screen from the administrators' chunk. Each admin route importing its
 * screen itself would put every module two admin screens share into the first load of all.
 * Once the chunk is in, the screen draws at once: a lazy screen would show an empty frame
 * first (a third of a second, as React holds a revealed fallback), even with the chunk loaded.
 */
export function adminScreen(name: keyof AdminScreens): ComponentType {
  // Fetched as soon as an admin route's own chunk runs, not when it first renders.
  void loadAdminScreens().catch(() => undefined);
  const Lazy = lazy(async () => ({ default: (await loadAdminScreens())[name] as ComponentType }));
  function AdminScreen() {
    const Loaded = loaded?.[name] as ComponentType | undefined;
    if (Loaded) return <Loaded />;
    return (
      <Suspense fallback={null}>
        <Lazy />
      </Suspense>
    );
  }
  AdminScreen.displayName = name;
  return AdminScreen;
}
