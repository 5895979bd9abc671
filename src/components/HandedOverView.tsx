import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { HandedOver } from '@/data/hooks';
import { errorText } from '@/formats';
import { palette, spacing } from '@/theme';
import { AppText } from './AppText';
import { LoadError } from './LiveStateView';
import { Spinner } from './Spinner';

export interface HandedOverViewProps<T> {
  state: HandedOver<T>;
  /** The centred text for a record that does not exist or is not this account's ("Order not found"). */
  missingText: string;
  /** The headline of the load-error view; a failed read is never shown as missing. */
  errorTitle: string;
  /** Primary blue on member screens, gold on the administrators'. */
  spinnerColor?: string;
  children: (record: T) => ReactNode;
}

/** One view for a record read by id: spinner, not found, load error with a retry, or the record. */
export function HandedOverView<T>({
  state,
  missingText,
  errorTitle,
  spinnerColor = palette.primary,
  children,
}: HandedOverViewProps<T>) {
  if (state.status === 'ready') return <>{children(state.record)}</>;
  if (state.status === 'error')
    return <LoadError title={errorTitle} message={errorText(state.error)} onRetry={state.retry} />;
  return (
    <View style={styles.centre}>
      {state.status === 'loading' ? (
        <Spinner color={spinnerColor} />
      ) : (
        <AppText preset="body" size="lg" lineHeight="xl" accessibilityRole="alert">
          {missingText}
        </AppText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.screen },
});
