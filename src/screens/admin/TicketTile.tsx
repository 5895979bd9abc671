import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '@/components/AppText';
import { Icon } from '@/components/Icon';
import { formatRelativeTime } from '@/formats';
import type { SupportTicket } from '@/models/supportTicket';
import { iconSizes, palette, radii, sizes, spacing } from '@/theme';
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
      onPress={() => onOpen(ticket)}
      style={[styles.tile, unread ? styles.unreadTile : styles.readTile]}
    >
      <View style={[styles.icon, unread ? styles.unreadIcon : styles.readIcon]}>
        <Icon name="face-agent" size={iconSizes.i8} color={unread ? palette.white : palette.muted} />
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
          {unread ? <View style={styles.dot} testID="unread-dot" role="img" aria-label="Unread" /> : null}
        </View>
        <AppText preset="caption" size="xs" numberOfLines={1}>
          {ticket.userEmail}
        </AppText>
        <AppText preset="caption" size="xs" numberOfLines={1} ellipsizeMode="tail">
          {ticket.lastMessage}
        </AppText>
      </View>
      <View style={styles.right}>
        <View style={[styles.tag, { backgroundColor: tag.background }]}>
          <AppText preset="caption" weight="medium" tone="accent" color={tag.color}>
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
  tile: { flexDirection: 'row', alignItems: 'center', borderRadius: radii.r5, padding: spacing.s8 },
  unreadTile: { backgroundColor: palette.paleBlue, borderWidth: sizes.border, borderColor: palette.primary },
  readTile: { backgroundColor: palette.white, borderWidth: sizes.hairline, borderColor: palette.lineBlue },
  icon: {
    width: sizes.ticketTile,
    height: sizes.ticketTile,
    borderRadius: radii.r5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  unreadIcon: { backgroundColor: palette.primary },
  readIcon: { backgroundColor: palette.mistBlue },
  middle: { flex: 1, marginHorizontal: spacing.s7 },
  subjectRow: { flexDirection: 'row', alignItems: 'center' },
  subject: { flexShrink: 1 },
  dot: {
    width: sizes.unreadDot,
    height: sizes.unreadDot,
    borderRadius: radii.round,
    backgroundColor: palette.primary,
    marginLeft: spacing.s4,
  },
  right: { alignItems: 'flex-end' },
  tag: { borderRadius: radii.r2, paddingHorizontal: spacing.s5, paddingVertical: spacing.s1 },
  time: { marginTop: spacing.s4 },
});
