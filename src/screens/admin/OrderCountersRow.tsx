import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Menu } from 'react-native-paper';
import { AppText } from '@/components/AppText';
import { IconButton } from '@/components/IconButton';
import { useMounted } from '@/components/screenState';
import { useBackCloses } from '@/components/useBackCloses';
import { useOrderCounters } from '@/data/hooks';
import { countersTotalPounds } from '@/data/orderCounters';
import { formatWholePounds } from '@/formats';
import { recountOrderCounters } from '@/services/admin/recountOrders';
import { palette, spacing } from '@/theme';
import { TintPill } from './TintPill';

/**
 * The whole order book's counters and money sum, live; nothing until they are known. Its menu's
 * "Recount" checks them against a recount of every order now, as the hourly check does.
 */
export function OrderCountersRow() {
  const state = useOrderCounters();
  const [menuOpen, setMenuOpen] = useState(false);
  const [note, setNote] = useState<{ text: string; failed: boolean } | null>(null);
  const [recounting, setRecounting] = useState(false);
  const mounted = useMounted();
  useBackCloses(menuOpen, () => setMenuOpen(false));
  if (state.status !== 'ready' || state.data === null) return null;
  const counters = state.data;

  const recount = async () => {
    setMenuOpen(false);
    setRecounting(true);
    setNote(null);
    try {
      const text = await recountOrderCounters();
      if (mounted.current) setNote({ text, failed: false });
    } catch (error) {
      if (mounted.current)
        setNote({ text: `Error: ${error instanceof Error ? error.message : String(error)}`, failed: true });
    } finally {
      if (mounted.current) setRecounting(false);
    }
  };

  return (
    <View style={styles.block} testID="order-counters">
      <View style={styles.row}>
        <View style={styles.pills}>
          <TintPill figure={counters.total} label="Total" color={palette.primary} />
          <TintPill figure={counters.pending} label="Pending" color={palette.copper} />
          <TintPill figure={counters.paid} label="Paid" color={palette.green} />
          <TintPill figure={counters.dispatched} label="Sent" color={palette.primary} />
        </View>
        <AppText preset="label" tone="success" weight="bold">
          {formatWholePounds(countersTotalPounds(counters))}
        </AppText>
        <Menu
          visible={menuOpen}
          onDismiss={() => setMenuOpen(false)}
          anchor={
            <IconButton
              icon="dots-vertical"
              accessibilityLabel="Counters menu"
              onPress={() => setMenuOpen(true)}
              disabled={recounting}
              color={palette.slate}
            />
          }
        >
          <Menu.Item title="Recount" onPress={() => void recount()} accessibilityLabel="Recount" />
        </Menu>
      </View>
      {recounting || note ? (
        <AppText preset="caption" size="xs" tone={note?.failed ? 'danger' : 'muted'} style={styles.note}>
          {recounting ? 'Recounting…' : note?.text}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: spacing.s9, paddingBottom: spacing.s5 },
  row: { flexDirection: 'row', alignItems: 'center' },
  pills: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', gap: spacing.s4 },
  note: { marginTop: spacing.s2 },
});
