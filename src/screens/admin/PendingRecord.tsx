import { StyleSheet, View } from 'react-native';
import { AdminAppBar } from '@/components/AdminAppBar';
import { LoadError } from '@/components/LiveStateView';
import { Screen } from '@/components/Screen';
import { Spinner } from '@/components/Spinner';
import type { HandedOver } from '@/data/hooks';
import { errorText } from '@/formats';
import { palette } from '@/theme';

export interface PendingRecordProps {
  state: Exclude<HandedOver<unknown>, { status: 'ready' }>;
  title: string;
  /** "order", "ticket": named in the missing and failed views. */
  kind: string;
  onBack: () => void;
}

/** A pushed admin screen while its record is read by id, or when it cannot be. */
export function PendingRecord({ state, title, kind, onBack }: PendingRecordProps) {
  return (
    <Screen preset="fixed" header={<AdminAppBar title={title} onBack={onBack} />}>
      {state.status === 'loading' ? (
        <View style={styles.centre}>
          <Spinner color={palette.gold} />
        </View>
      ) : state.status === 'missing' ? (
        <LoadError title={`This ${kind} no longer exists`} message="It may have been removed." />
      ) : (
        <LoadError title={`Could not load the ${kind}`} message={errorText(state.error)} onRetry={state.retry} />
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
