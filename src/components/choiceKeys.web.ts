import type { ViewProps } from 'react-native';

const STEPS: Record<string, number> = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 };

/**
 * A radio group's keys: an arrow moves focus to the next or previous card (round at the ends)
 * and chooses it, as a browser's own radio buttons do.
 */
export function radioGroupKeys(): Partial<ViewProps> {
  const onKeyDown = (event: KeyboardEvent) => {
    const step = STEPS[event.key];
    if (step === undefined) return;
    const group = event.currentTarget as HTMLElement | null;
    const radios = Array.from(group?.querySelectorAll<HTMLElement>('[role="radio"]') ?? []);
    const at = radios.indexOf(document.activeElement as HTMLElement);
    if (at < 0) return;
    // Not the page's scroll.
    event.preventDefault();
    const next = radios[(at + step + radios.length) % radios.length];
    next?.focus();
    next?.click();
  };
  return { onKeyDown } as unknown as Partial<ViewProps>;
}
