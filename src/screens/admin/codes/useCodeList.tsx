import { useMemo, useState } from 'react';
import { useBanner } from '@/components/BannerHost';
import { useMounted } from '@/components/screenState';
import { errorText } from '@/formats';
import { copyToClipboard } from '@/services/device';
import { useConfirmedDelete } from '../shared/useConfirmedDelete';
import type { CodeTileHandlers } from './codeTileHandlers';

interface CodeRecord {
  id: string;
  code: string;
  isActive: boolean;
}

export interface CodeListOptions {
  setActive: (id: string, fields: { isActive: boolean }) => Promise<void>;
  remove: (id: string) => Promise<void>;
  deleteTitle: string;
  deleteMessage: (code: string) => string;
  deleted: string;
}

export interface SheetState<T> {
  /** A new sheet (and its fresh texts) for every opening. */
  opening: number;
  visible: boolean;
  /** The code being edited; null for a new one. */
  record: T | null;
}

/**
 * What the promo and access code lists share: copying a code, switching it on and off (the
 * opposite of what its tile shows), deleting after the dialog, and the form sheet's openings.
 */
export function useCodeList<T extends CodeRecord>(options: CodeListOptions) {
  const banner = useBanner();
  const mounted = useMounted();
  const [sheet, setSheet] = useState<SheetState<T>>({ opening: 0, visible: false, record: null });
  const { ask, dialog } = useConfirmedDelete(options.remove, { title: options.deleteTitle, done: options.deleted });
  const openSheet = (record: T | null) => setSheet((s) => ({ opening: s.opening + 1, visible: true, record }));

  const handlers = useMemo<CodeTileHandlers<T>>(
    () => ({
      copy: (code) =>
        void copyToClipboard(code).then((copied) => {
          if (mounted.current)
            banner(copied ? 'Code copied' : 'Could not copy the code', copied ? undefined : { tone: 'error' });
        }),
      toggle: (record) =>
        void options.setActive(record.id, { isActive: !record.isActive }).catch((failure: unknown) => {
          if (mounted.current) banner(`Error: ${errorText(failure)}`, { tone: 'error' });
        }),
      edit: (record) => openSheet(record),
      remove: (record) => ask(record.id, options.deleteMessage(record.code)),
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the options are fixed for the screen's life, and openSheet only sets state
    [ask, banner, mounted],
  );

  return {
    handlers,
    dialog,
    sheet,
    openNew: () => openSheet(null),
    closeSheet: () => setSheet((s) => ({ ...s, visible: false })),
  };
}
