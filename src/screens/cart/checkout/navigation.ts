import { router } from 'expo-router';

interface StackState {
  routes: readonly { name: string }[];
}

export function stackHasRoute(state: StackState | undefined, name: string): boolean {
  return !!state?.routes.some((route) => route.name === name);
}

/** "/orders" on top of the catalogue, or alone when the catalogue is not on the stack. */
export function openOrdersOverShop(state: StackState | undefined): void {
  if (stackHasRoute(state, 'home')) {
    router.dismissTo('/home');
    router.push('/orders');
  } else {
    router.dismissAll();
    router.replace('/orders');
  }
}

/** "/home" and nothing else. */
export function openShopAlone(): void {
  router.dismissAll();
  router.replace('/home');
}
