import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '@/components/AppText';
import { Icon } from '@/components/Icon';
import { isTicketOpen, type SupportTicket } from '@/models/supportTicket';
import { iconSizes, palette, radii, sizes, spacing } from '@/theme';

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
      onPress={() => onOpen(ticket)}
      style={[styles.tile, unread ? styles.unreadTile : styles.readTile]}
      testID={`ticket-${ticket.id}`}
    >
      <View style={[styles.icon, open ? styles.openIcon : styles.closedIcon]}>
        <Icon name="face-agent" size={iconSizes.i6} color={open ? palette.primary : palette.muted} />
      </View>
      <View style={styles.texts}>
        <AppText preset="title" size="md" weight="medium" numberOfLines={1}>
          {ticket.subject}
        </AppText>
        <AppText preset="caption" size="xs" numberOfLines={1} ellipsizeMode="tail" style={styles.last}>
          {ticket.lastMessage}
        </AppText>
      </View>
      <View style={styles.end}>
        <View style={[styles.pill, open ? styles.openPill : styles.closedPill]}>
          <AppText
            preset="caption"
            size="3xs"
            weight="semibold"
            tone="success"
            color={open ? palette.green : palette.slate}
          >
            {open ? 'Open' : 'Closed'}
          </AppText>
        </View>
        {unread ? <View style={styles.dot} testID="unread-dot" role="img" aria-label="New reply" /> : null}
      </View>
      <Icon name="chevron-right" size={iconSizes.i6} color={palette.primary} />
    </Pressable>
  );
});

const ICON = 40;
const DOT = 8;

const styles = StyleSheet.create({
  tile: { flexDirection: 'row', alignItems: 'center', borderRadius: radii.r5, padding: spacing.s7 },
  readTile: { backgroundColor: palette.white, borderColor: palette.lineBlue, borderWidth: sizes.hairline },
  unreadTile: { backgroundColor: palette.paleBlue, borderColor: palette.primary, borderWidth: sizes.border },
  icon: { width: ICON, height: ICON, borderRadius: radii.r3, alignItems: 'center', justifyContent: 'center' },
  openIcon: { backgroundColor: palette.paleBlue },
  closedIcon: { backgroundColor: palette.mistBlue },
  texts: { flex: 1, marginHorizontal: spacing.s7 },
  last: { marginTop: spacing.s1 },
  end: { alignItems: 'center', marginRight: spacing.s3 },
  pill: { borderRadius: radii.r2, paddingHorizontal: spacing.s5, paddingVertical: spacing.s1 },
  openPill: { backgroundColor: palette.greenTint },
  closedPill: { backgroundColor: palette.mistBlue },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: palette.primary, marginTop: spacing.s4 },
});
