import { useCallback, useRef, useState } from 'react';
import { errorText } from '@/formats';
import { useMounted } from './screenState';
import { useLatest } from './useLatest';

export interface Submit<A extends unknown[]> {
  /** Runs the action unless one is already running; resolves when it has ended. */
  submit: (...args: A) => Promise<void>;
  busy: boolean;
  /** The failed action's text, or null. */
  error: string | null;
  setError: (message: string | null) => void;
  /** False once the screen has gone: an action checks it before navigating or showing a banner. */
  mounted: { readonly current: boolean };
}

export interface SubmitOptions {
  /** Turns a failure into the form's sentence; the error's own text by default. */
  describe?: (failure: unknown) => string;
  /** Called with the sentence instead of keeping it in `error` (e.g. a red banner). */
  onError?: (message: string) => void;
}

/**
 * The one submit path of the forms: a busy flag for the button's spinner, a guard that holds
 * against a second tap before React has re-rendered, the error text, and nothing set on a
 * screen that has gone.
 */
export function useSubmit<A extends unknown[]>(
  action: (...args: A) => Promise<void>,
  options: SubmitOptions = {},
): Submit<A> {
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const running = useRef(false);
  const mounted = useMounted();
  // The newest action and options, while `submit` itself stays the same function.
  const latest = useLatest({ action, options });

  const submit = useCallback(
    async (...args: A) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      setError(null);
      try {
        await latest.current.action(...args);
      } catch (failure) {
        if (mounted.current) {
          const { describe = errorText, onError } = latest.current.options;
          const message = describe(failure);
          if (onError) onError(message);
          else setError(message);
        }
      } finally {
        running.current = false;
        if (mounted.current) setBusy(false);
      }
    },
    [latest, mounted],
  );

  return { submit, busy, error, setError, mounted };
}
