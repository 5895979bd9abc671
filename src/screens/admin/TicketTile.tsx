import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '@/components/AppText';
import { Icon } from '@/components/Icon';
import { formatRelativeTime } from '@/formats';
import type { SupportTicket } from '@/models/supportTicket';
import { adminSizes, palette, radii, sizes, spacing } from '@/theme';
import { ticketTag } from './supportInbox';

export interface TicketTileProps {
  ticket: SupportTicket;
  now: Date;
  onOpen: (ticket: SupportTicket) => void;
}

/** One ticket of the inbox; an unread one is pale blue with a blue border and dot. */
export const TicketTile = memo(function TicketTile({ ticket, now, onOpen }: TicketTileProps) {
  const unread = ticket.unreadByAdmin;
  const tag = ticketTag(ticket);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${ticket.subject || 'Ticket'}${unread ? ', unread' : ''}`}
      onPress={() => onOpen(ticket)}
      style={[styles.tile, unread ? styles.unreadTile : styles.readTile]}
    >
      <View style={[styles.icon, unread ? styles.unreadIcon : styles.readIcon]}>
        <Icon name="face-agent" size={sizes.icon.regular} color={unread ? palette.white : palette.muted} />
      </View>
      <View style={styles.middle}>
        <View style={styles.subjectRow}>
          <AppText
            preset="label"
            color={unread ? palette.primary : palette.ink}
            numberOfLines={1}
            style={styles.subject}
          >
            {ticket.subject}
          </AppText>
          {unread ? <View style={styles.dot} testID="unread-dot" /> : null}
        </View>
        <AppText preset="small" numberOfLines={1}>
          {ticket.userEmail}
        </AppText>
        <AppText preset="small" numberOfLines={1} ellipsizeMode="tail">
          {ticket.lastMessage}
        </AppText>
      </View>
      <View style={styles.right}>
        <View style={[styles.tag, { backgroundColor: tag.background }]}>
          <AppText preset="chip" color={tag.color}>
            {tag.label}
          </AppText>
        </View>
        <AppText preset="caption" style={styles.time}>
          {formatRelativeTime(ticket.updatedAt, now, 'ticketList')}
        </AppText>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  tile: { flexDirection: 'row', alignItems: 'center', borderRadius: radii.card, padding: spacing.mdl },
  unreadTile: { backgroundColor: palette.paleBlue, borderWidth: sizes.border, borderColor: palette.primary },
  readTile: { backgroundColor: palette.white, borderWidth: sizes.hairline, borderColor: palette.lineBlue },
  icon: {
    width: adminSizes.ticketTile,
    height: adminSizes.ticketTile,
    borderRadius: radii.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
  unreadIcon: { backgroundColor: palette.primary },
  readIcon: { backgroundColor: palette.mistBlue },
  middle: { flex: 1, marginHorizontal: spacing.md },
  subjectRow: { flexDirection: 'row', alignItems: 'center' },
  subject: { flexShrink: 1 },
  dot: {
    width: adminSizes.unreadDot,
    height: adminSizes.unreadDot,
    borderRadius: radii.round,
    backgroundColor: palette.primary,
    marginLeft: spacing.xs,
  },
  right: { alignItems: 'flex-end' },
  tag: { borderRadius: radii.chip, paddingHorizontal: spacing.sm, paddingVertical: spacing.xxxs },
  time: { marginTop: spacing.xs },
});
