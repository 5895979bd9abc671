import { lazy, Suspense, type ComponentType } from 'react';

type AdminScreens = typeof import('@/screens/admin/screens');

let loading: Promise<AdminScreens> | null = null;

/** Fetches the administrators' chunk once; a failed fetch is tried again on the next call. */
export function loadAdminScreens(): Promise<AdminScreens> {
  if (!loading) {
    loading = import('@/screens/admin/screens');
    loading.catch(() => {
      loading = null;
    });
  }
  return loading;
}

/**
 * An admin route's screen from the administrators' chunk. Each admin route importing its
 * screen itself would put every module two admin screens share into the first load of all.
 */
export function adminScreen(name: keyof AdminScreens): ComponentType {
  // Fetched as soon as an admin route's own chunk runs, not when it first renders.
  void loadAdminScreens().catch(() => undefined);
  const Screen = lazy(async () => ({ default: (await loadAdminScreens())[name] as ComponentType }));
  function AdminScreen() {
    return (
      <Suspense fallback={null}>
        <Screen />
      </Suspense>
    );
  }
  AdminScreen.displayName = name;
  return AdminScreen;
}
