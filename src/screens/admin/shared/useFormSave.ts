import type { Href } from 'expo-router';
import { useBanner } from '@/components/BannerHost';
import { goBack } from '@/components/screenState';
import { useSubmit } from '@/components/useSubmit';

/**
 * A pushed form's save: `run` checks and writes, and answers the green sentence, or null when
 * its checks refused (they show their own messages). After a write the form goes back and
 * says so; a failed write shows "Error: " and its text, and the form keeps what was entered.
 */
export function useFormSave(run: () => Promise<string | null>, back: Href) {
  const banner = useBanner();
  const { submit, busy, mounted } = useSubmit(
    async () => {
      const done = await run();
      if (done === null || !mounted.current) return;
      goBack(back);
      banner(done, { tone: 'success' });
    },
    { onError: (message) => banner(`Error: ${message}`, { tone: 'error' }) },
  );
  return { save: () => void submit(), busy };
}
