import { StyleSheet, View } from 'react-native';
import { AppText } from '@/components/AppText';
import { useOrderCounters } from '@/data/hooks';
import { countersTotalPounds } from '@/data/orderCounters';
import { formatWholePounds } from '@/formats';
import { palette, spacing } from '@/theme';
import { TintPill } from './TintPill';

/** The whole order book's counters and money sum, live; nothing until they are known. */
export function OrderCountersRow() {
  const state = useOrderCounters();
  if (state.status !== 'ready' || state.data === null) return null;
  const counters = state.data;
  return (
    <View style={styles.row} testID="order-counters">
      <View style={styles.pills}>
        <TintPill figure={counters.total} label="Total" color={palette.primary} />
        <TintPill figure={counters.pending} label="Pending" color={palette.copper} />
        <TintPill figure={counters.paid} label="Paid" color={palette.green} />
        <TintPill figure={counters.dispatched} label="Sent" color={palette.primary} />
      </View>
      <AppText preset="label" tone="success" weight="bold">
        {formatWholePounds(countersTotalPounds(counters))}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.s9, paddingBottom: spacing.s5 },
  pills: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', gap: spacing.s4 },
});
