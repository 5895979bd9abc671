import { router } from 'expo-router';
import { useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { AdminAppBar } from '@/components/AdminAppBar';
import { AppText } from '@/components/AppText';
import { Icon } from '@/components/Icon';
import { LiveStateView } from '@/components/LiveStateView';
import { Screen } from '@/components/Screen';
import { goBack } from '@/components/screenState';
import { useAllTickets } from '@/data/hooks';
import { putHandOver, toHandOver } from '@/models/handOver';
import type { SupportTicket } from '@/models/supportTicket';
import { iconSizes, palette, radii, spacing } from '@/theme';
import { TicketTile } from './TicketTile';
import { TintPill } from './TintPill';
import { ticketCounts } from './supportInbox';

/** Every member ticket, the most recently active first, live. */
export function AdminSupportScreen() {
  const tickets = useAllTickets();

  const open = useCallback((ticket: SupportTicket) => {
    putHandOver('supportTicket', ticket.id, toHandOver(ticket));
    router.push(`/admin/ticket/${ticket.id}`);
  }, []);

  return (
    <Screen preset="fixed" header={<AdminAppBar title="Support Tickets" onBack={() => goBack('/admin-dashboard')} />}>
      <LiveStateView
        state={tickets}
        errorTitle="Could not load the tickets"
        spinnerColor={palette.gold}
        empty={<NoTickets />}
      >
        {(list) => <TicketList tickets={list} onOpen={open} />}
      </LiveStateView>
    </Screen>
  );
}

function TicketList({ tickets, onOpen }: { tickets: SupportTicket[]; onOpen: (ticket: SupportTicket) => void }) {
  const counts = ticketCounts(tickets);
  const now = new Date();
  return (
    <FlatList
      data={tickets}
      keyExtractor={(ticket) => ticket.id}
      contentContainerStyle={styles.list}
      ListHeaderComponent={
        <View style={styles.summary}>
          <TintPill figure={counts.open} label="Open" color={palette.green} />
          <TintPill figure={counts.unread} label="Unread" color={palette.red} />
          <TintPill figure={counts.total} label="Total" color={palette.primary} />
        </View>
      }
      ItemSeparatorComponent={Separator}
      renderItem={({ item }) => <TicketTile ticket={item} now={now} onOpen={onOpen} />}
    />
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

function NoTickets() {
  return (
    <View style={styles.empty}>
      <View style={styles.emptyCircle}>
        <Icon name="face-agent" size={iconSizes.i14} color={palette.muted} />
      </View>
      <AppText preset="title" size="md" weight="medium" style={styles.emptyText}>
        No support tickets yet
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { padding: spacing.s9 },
  summary: { flexDirection: 'row', gap: spacing.s5, marginBottom: spacing.s9 },
  separator: { height: spacing.s6 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.screen },
  emptyCircle: {
    width: spacing.s17 * 2,
    height: spacing.s17 * 2,
    borderRadius: radii.round,
    backgroundColor: palette.mistBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyText: { marginTop: spacing.s9, color: palette.slate },
});
