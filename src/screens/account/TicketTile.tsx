import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '@/components/AppText';
import { Icon } from '@/components/Icon';
import { isTicketOpen, type SupportTicket } from '@/models/supportTicket';
import { palette, radii, sizes, spacing } from '@/theme';

/** One of the member's tickets: open or closed, and whether a reply waits unseen. */
export const TicketTile = memo(function TicketTile({
  ticket,
  onOpen,
}: {
  ticket: SupportTicket;
  onOpen: (ticket: SupportTicket) => void;
}) {
  const open = isTicketOpen(ticket);
  const unread = ticket.unreadByUser;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${ticket.subject}, ${open ? 'Open' : 'Closed'}${unread ? ', new reply' : ''}`}
      onPress={() => onOpen(ticket)}
      style={[styles.tile, unread ? styles.unreadTile : styles.readTile]}
      testID={`ticket-${ticket.id}`}
    >
      <View style={[styles.icon, open ? styles.openIcon : styles.closedIcon]}>
        <Icon name="face-agent" size={20} color={open ? palette.primary : palette.muted} />
      </View>
      <View style={styles.texts}>
        <AppText preset="titleMedium" numberOfLines={1}>
          {ticket.subject}
        </AppText>
        <AppText preset="small" numberOfLines={1} ellipsizeMode="tail" style={styles.last}>
          {ticket.lastMessage}
        </AppText>
      </View>
      <View style={styles.end}>
        <View style={[styles.pill, open ? styles.openPill : styles.closedPill]}>
          <AppText preset="statusPill" color={open ? palette.green : palette.slate}>
            {open ? 'Open' : 'Closed'}
          </AppText>
        </View>
        {unread ? <View style={styles.dot} testID="unread-dot" /> : null}
      </View>
      <Icon name="chevron-right" size={20} color={palette.primary} />
    </Pressable>
  );
});

const ICON = 40;
const DOT = 8;

const styles = StyleSheet.create({
  tile: { flexDirection: 'row', alignItems: 'center', borderRadius: radii.card, padding: spacing.md },
  readTile: { backgroundColor: palette.white, borderColor: palette.lineBlue, borderWidth: sizes.hairline },
  unreadTile: { backgroundColor: palette.paleBlue, borderColor: palette.primary, borderWidth: sizes.border },
  icon: { width: ICON, height: ICON, borderRadius: radii.small, alignItems: 'center', justifyContent: 'center' },
  openIcon: { backgroundColor: palette.paleBlue },
  closedIcon: { backgroundColor: palette.mistBlue },
  texts: { flex: 1, marginHorizontal: spacing.md },
  last: { marginTop: spacing.xxxs },
  end: { alignItems: 'center', marginRight: spacing.xxs },
  pill: { borderRadius: radii.chip, paddingHorizontal: spacing.sm, paddingVertical: spacing.xxxs },
  openPill: { backgroundColor: palette.greenTint },
  closedPill: { backgroundColor: palette.mistBlue },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: palette.primary, marginTop: spacing.xs },
});
