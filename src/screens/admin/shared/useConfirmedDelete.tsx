import { useCallback, useState } from 'react';
import { useBanner } from '@/components/BannerHost';
import { ConfirmDialog } from '@/components/ConfirmDialog';
import { useMounted } from '@/components/screenState';
import { errorText } from '@/formats';

interface Pending {
  id: string;
  message: string;
}

/**
 * A list's delete: the dialog asks first; "Delete" closes it, deletes and, while the list is
 * still shown, says so in red. A failed delete says why; the tile leaves through the live query.
 */
export function useConfirmedDelete(remove: (id: string) => Promise<void>, options: { title: string; done: string }) {
  const [pending, setPending] = useState<Pending | null>(null);
  const banner = useBanner();
  const mounted = useMounted();

  const confirm = async () => {
    if (!pending) return;
    const { id } = pending;
    setPending(null);
    try {
      await remove(id);
      if (mounted.current) banner(options.done, { tone: 'error' });
    } catch (failure) {
      if (mounted.current) banner(`Error: ${errorText(failure)}`, { tone: 'error' });
    }
  };

  const dialog = (
    <ConfirmDialog
      visible={pending !== null}
      title={options.title}
      message={pending?.message ?? ''}
      confirmLabel="Delete"
      destructive
      onConfirm={confirm}
      onDismiss={() => setPending(null)}
    />
  );

  const ask = useCallback((id: string, message: string) => setPending({ id, message }), []);
  return { ask, dialog };
}
