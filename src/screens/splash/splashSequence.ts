// The splash timeline: each wait counts from the previous start, so the pieces overlap.
export const SPLASH_STEPS = [
  { wait: 200, step: 'logo' },
  { wait: 600, step: 'text' },
  { wait: 400, step: 'tagline' },
  { wait: 400, step: 'loader' },
  { wait: 800, step: 'checkSession' },
] as const;

export type SplashStep = (typeof SPLASH_STEPS)[number]['step'];

/**
 * Runs the steps on timers and returns a cancel function; nothing runs after cancel, so a
 * splash that closed early never routes.
 */
export function runSequence(onStep: (step: SplashStep) => void): () => void {
  const timers: ReturnType<typeof setTimeout>[] = [];
  let at = 0;
  for (const { wait, step } of SPLASH_STEPS) {
    at += wait;
    timers.push(setTimeout(() => onStep(step), at));
  }
  return () => timers.forEach(clearTimeout);
}

/** The elastic-out curve (period 0.4) used for the logo's scale. */
export function elasticOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const period = 0.4;
  const s = period / 4;
  return Math.pow(2, -10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / period) + 1;
}
