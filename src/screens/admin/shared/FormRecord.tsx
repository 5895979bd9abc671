import { useLocalSearchParams } from 'expo-router';
import { Fragment, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { AdminAppBar } from '@/components/AdminAppBar';
import { AppText } from '@/components/AppText';
import { LoadError } from '@/components/LiveStateView';
import { Screen } from '@/components/Screen';
import { Spinner } from '@/components/Spinner';
import { goBack } from '@/components/screenState';
import { useHandedOver, type HandedOver, type HandOverReader } from '@/data/hooks';
import type { HandOverKind } from '@/models/handOver';
import { errorText } from '@/formats';
import type { Href } from 'expo-router';
import { palette, spacing } from '@/theme';

export interface EditLoaderProps<T> {
  state: HandedOver<T>;
  title: string;
  /** Said when the record has gone (deleted by another administrator, or a stale link). */
  missingText: string;
  back: Href;
  children: (record: T) => ReactElement;
}

export interface FormRecordProps<T> extends Omit<EditLoaderProps<T>, 'state' | 'children'> {
  kind: HandOverKind;
  reader: HandOverReader<T>;
  /** The form: for a new record without `?id=`, else for the record it edits. */
  children: (record: T | null) => ReactElement;
}

/** A form route: adds without `?id=`, else edits the record the list handed over (read by id after a reload). */
export function FormRecord<T extends { id: string }>({ kind, reader, children, ...loader }: FormRecordProps<T>) {
  const { id } = useLocalSearchParams<{ id?: string }>();
  const handed = useHandedOver(kind, id, reader);
  if (!id) return children(null);
  return (
    <EditLoader state={handed} {...loader}>
      {(record) => <Fragment key={record.id}>{children(record)}</Fragment>}
    </EditLoader>
  );
}

/** An edit form's record: the list's hand-over map, or one read by id after a reload. */
export function EditLoader<T>({ state, title, missingText, back, children }: EditLoaderProps<T>) {
  if (state.status === 'ready') return children(state.record);
  return (
    <Screen preset="fixed" header={<AdminAppBar title={title} onBack={() => goBack(back)} />}>
      {state.status === 'loading' ? (
        <View style={styles.centre}>
          <Spinner color={palette.gold} />
        </View>
      ) : state.status === 'error' ? (
        <LoadError title="Could not load it" message={errorText(state.error)} onRetry={state.retry} />
      ) : (
        <View style={styles.centre}>
          <AppText preset="title" tone="textDim">
            {missingText}
          </AppText>
        </View>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.screen },
});
