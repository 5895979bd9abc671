import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { LiveState } from '@/data/hooks';
import { errorText } from '@/formats';
import { debugLog } from '@/services/logger';
import { iconSizes, palette, spacing } from '@/theme';
import { AppButton } from './AppButton';
import { AppText } from './AppText';
import { Icon } from './Icon';
import { Spinner } from './Spinner';

export interface LiveStateViewProps<T> {
  state: LiveState<T>;
  /** What shows for a real empty result (a failed query never shows it). */
  empty?: ReactNode;
  isEmpty?: (data: T) => boolean;
  /** The headline of the load-error view, e.g. "Could not load your orders". */
  errorTitle: string;
  /** Spinner colour: primary blue on member screens, gold on the administrators'. */
  spinnerColor?: string;
  children: (data: T) => ReactNode;
}

const isEmptyList = (data: unknown) => Array.isArray(data) && data.length === 0;

/** One view for a live result: loading, empty, load error with a retry, or the data. */
export function LiveStateView<T>({
  state,
  empty,
  isEmpty = isEmptyList,
  errorTitle,
  spinnerColor = palette.primary,
  children,
}: LiveStateViewProps<T>) {
  const failure = state.status === 'error' ? state.error : null;
  useEffect(() => {
    if (failure) debugLog(`${errorTitle}: ${errorText(failure)}`);
  }, [failure, errorTitle]);

  if (state.status === 'loading') {
    return (
      <View style={styles.centre} testID="live-loading">
        <Spinner color={spinnerColor} />
      </View>
    );
  }
  if (state.status === 'error') {
    return <LoadError title={errorTitle} message={errorText(state.error)} onRetry={state.retry} />;
  }
  if (empty !== undefined && isEmpty(state.data)) return <>{empty}</>;
  return <>{children(state.data)}</>;
}

export function LoadError({ title, message, onRetry }: { title: string; message: string; onRetry?: () => void }) {
  return (
    <View style={styles.centre} accessibilityRole="alert" testID="live-error">
      <Icon name="cloud-alert-outline" size={iconSizes.i13} color={palette.red} />
      <AppText preset="title" style={styles.title}>
        {title}
      </AppText>
      <AppText preset="body" tone="textDim" style={styles.message}>
        {message}
      </AppText>
      {onRetry ? <AppButton label="Try Again" variant="outlined" onPress={onRetry} style={styles.retry} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.screen },
  title: { marginTop: spacing.s9, textAlign: 'center' },
  message: { marginTop: spacing.s5, textAlign: 'center' },
  retry: { marginTop: spacing.s12, alignSelf: 'stretch' },
});
