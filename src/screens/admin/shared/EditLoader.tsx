import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { AdminAppBar } from '@/components/AdminAppBar';
import { AppText } from '@/components/AppText';
import { LoadError } from '@/components/LiveStateView';
import { Screen } from '@/components/Screen';
import { Spinner } from '@/components/Spinner';
import { goBack } from '@/components/screenState';
import type { HandedOver } from '@/data/hooks';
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
          <AppText preset="titleLarge" color={palette.slate}>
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
