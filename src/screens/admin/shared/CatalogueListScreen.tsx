import { router, type Href } from 'expo-router';
import { useCallback, type ReactElement } from 'react';
import { AdminAppBar } from '@/components/AdminAppBar';
import type { IconName } from '@/components/Icon';
import { LiveStateView } from '@/components/LiveStateView';
import { Screen } from '@/components/Screen';
import { useFreshPressOnFocus } from '@/components/useFreshPress';
import { goBack } from '@/components/screenState';
import type { LiveState } from '@/data/hooks';
import { putHandOver, toHandOver, type HandOverKind } from '@/models/handOver';
import type { StoredRecord } from '@/models/fields';
import { palette } from '@/theme';
import { AdminEmptyView } from './AdminEmptyView';
import { AdminList } from './AdminList';
import { BarAddButton } from './BarActions';
import { useConfirmedDelete } from './useConfirmedDelete';

export interface CatalogueListScreenProps<T extends StoredRecord> {
  title: string;
  addLabel: string;
  records: LiveState<T[]>;
  errorTitle: string;
  empty: { icon: IconName; text: string; buttonLabel: string };
  /** The form route; an edit hands the record over and adds `?id=`. */
  form: { pathname: Href & string; kind: HandOverKind };
  remove: (id: string) => Promise<void>;
  deleteDialog: { title: string; message: string; done: string };
  renderTile: (record: T, actions: { edit: (record: T) => void; remove: (record: T) => void }) => ReactElement;
}

/** Every record of a catalogue collection, newest first, live; add, edit, and delete after the dialog. */
export function CatalogueListScreen<T extends StoredRecord>({
  title,
  addLabel,
  records,
  errorTitle,
  empty,
  form,
  remove,
  deleteDialog,
  renderTile,
}: CatalogueListScreenProps<T>) {
  const { ask, dialog } = useConfirmedDelete(remove, { title: deleteDialog.title, done: deleteDialog.done });
  // The form's Save sits where the bar's plus is: the second tap of a double tap must not open a new form.
  const fresh = useFreshPressOnFocus();
  const add = fresh(() => router.push(form.pathname));
  const edit = useCallback(
    (record: T) => {
      putHandOver(form.kind, record.id, toHandOver(record));
      router.push({ pathname: form.pathname, params: { id: record.id } } as Href);
    },
    [form.kind, form.pathname],
  );
  const onDelete = useCallback((record: T) => ask(record.id, deleteDialog.message), [ask, deleteDialog.message]);

  return (
    <Screen
      preset="fixed"
      header={
        <AdminAppBar
          title={title}
          onBack={() => goBack('/admin-dashboard')}
          right={<BarAddButton accessibilityLabel={addLabel} {...add} />}
        />
      }
    >
      <LiveStateView
        state={records}
        errorTitle={errorTitle}
        spinnerColor={palette.gold}
        empty={
          <AdminEmptyView
            icon={empty.icon}
            text={empty.text}
            buttonLabel={empty.buttonLabel}
            onAdd={add.onPress}
            onAddPressIn={add.onPressIn}
          />
        }
      >
        {(list) => <AdminList data={list} renderItem={(item) => renderTile(item, { edit, remove: onDelete })} />}
      </LiveStateView>
      {dialog}
    </Screen>
  );
}
