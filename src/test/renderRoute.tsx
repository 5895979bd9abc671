import { router, Stack } from 'expo-router';
import { act, renderRouter } from 'expo-router/testing-library';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { paperSettings } from '@/components/icons/PaperIcon';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { BannerHost } from '@/components/BannerHost';
import { AppTheme } from '@/theme';

/**
 * Routes for a screen test: a screen component, or a text that stands in for a route the test
 * does not exercise ("Shop" renders a route showing just "Shop"). Group layouts such as
 * `(member)/_layout` may be given too; the root layout is always this kit's own.
 */
export type TestRoutes = Record<string, RouteComponent | string>;

type RouteComponent = () => ReactElement | null;

export type RenderedRoute = ReturnType<typeof renderRouter>;

export interface RenderRouteOptions {
  /** Providers the app puts around the stack beyond the shared ones (e.g. a session). */
  wrapper?: ComponentType<{ children: ReactNode }>;
}

// A phone's frame with no insets, so layouts measure the same in every test.
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

function standIn(text: string): RouteComponent {
  return function StandIn() {
    return <Text>{text}</Text>;
  };
}

function rootLayout(Wrapper: ComponentType<{ children: ReactNode }> | undefined): RouteComponent {
  const stack = <Stack screenOptions={{ headerShown: false, animation: 'none' }} />;
  return function TestRootLayout() {
    return (
      <SafeAreaProvider initialMetrics={metrics}>
        <PaperProvider theme={AppTheme.light} settings={paperSettings}>
          <BannerHost>{Wrapper ? <Wrapper>{stack}</Wrapper> : stack}</BannerHost>
        </PaperProvider>
      </SafeAreaProvider>
    );
  };
}

let lastView: RenderedRoute | null = null;

/**
 * Renders the routes inside the app's providers (safe area, theme, banners) and a header-less
 * stack. `at` is the URL to open, or a list of URLs: the first is opened and the others pushed
 * on top in order, so a test can start with real screens underneath.
 */
export function renderRoute(
  routes: TestRoutes,
  at: string | string[],
  options: RenderRouteOptions = {},
): RenderedRoute {
  const [first, ...pushed] = typeof at === 'string' ? [at] : at;
  if (!first) throw new Error('renderRoute needs a URL to open');
  const screens = Object.fromEntries(
    Object.entries(routes).map(([name, route]) => [name, typeof route === 'string' ? standIn(route) : route]),
  );
  lastView = renderRouter({ ...screens, _layout: rootLayout(options.wrapper) }, { initialUrl: first });
  for (const path of pushed) act(() => router.push(path as never));
  return lastView;
}

/** The path on display in the last rendered routes. */
export function currentPathname(): string {
  if (!lastView) throw new Error('renderRoute first');
  return lastView.getPathname();
}

interface NavState {
  routes: { name: string; state?: NavState }[];
}

/** Route names on the app's stack, bottom first, below expo-router's own root route. */
export function stackRoutes(view: RenderedRoute = lastView as RenderedRoute): string[] {
  let state = view.getRouterState() as NavState | undefined;
  while (state?.routes.length === 1 && state.routes[0]?.name === '__root') state = state.routes[0].state;
  return (state?.routes ?? []).map((route) => route.name);
}
