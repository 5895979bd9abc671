import type { PressableProps } from 'react-native';
import { spaceKeyPresses } from './spaceKey';

const STEPS: Record<string, number> = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 };

/**
 * A tab's keys: Space chooses it (as Enter does), the arrow keys move focus to the next or
 * previous tab of its row (round at the ends), Home and End to the first and last. The row is
 * one Tab stop: only the selected tab is in the page's Tab order.
 */
export function tabKeyPresses(onPress: () => void, selected: boolean): Partial<PressableProps> {
  const space = spaceKeyPresses(onPress) as { onKeyDown?: (event: KeyboardEvent) => void };
  const onKeyDown = (event: KeyboardEvent) => {
    space.onKeyDown?.(event);
    const tab = event.currentTarget as HTMLElement | null;
    const tabs = Array.from(tab?.closest('[role="tablist"]')?.querySelectorAll<HTMLElement>('[role="tab"]') ?? []);
    const at = tab ? tabs.indexOf(tab) : -1;
    if (at < 0) return;
    let next: number | null = null;
    if (event.key in STEPS) next = (at + (STEPS[event.key] ?? 0) + tabs.length) % tabs.length;
    else if (event.key === 'Home') next = 0;
    else if (event.key === 'End') next = tabs.length - 1;
    if (next === null) return;
    // Not the page's or the row's scroll.
    event.preventDefault();
    tabs[next]?.focus();
  };
  return { onKeyDown, tabIndex: selected ? 0 : -1 } as unknown as Partial<PressableProps>;
}

/** The current link of a navigation bar, as the web marks it. */
export function currentLinkProps(current: boolean): Partial<PressableProps> {
  return (current ? { 'aria-current': 'page' } : {}) as unknown as Partial<PressableProps>;
}
