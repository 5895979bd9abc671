import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '@/components/AppText';
import { breakLongWords } from '@/components/breakLongWords';
import { Icon } from '@/components/Icon';
import { formatRelativeTime } from '@/formats';
import type { TicketMessage } from '@/models/message';
import { adminSizes, palette, radii, sizes, spacing } from '@/theme';

/** An administrator's message sits on the right in gold; any other is the member's, on the left. */
export const AdminMessageBubble = memo(function AdminMessageBubble({
  message,
  now,
}: {
  message: TicketMessage;
  now: Date;
}) {
  const own = message.senderType === 'admin';
  const avatar = (
    <View style={[styles.avatar, own ? styles.adminAvatar : styles.memberAvatar]}>
      <Icon
        name={own ? 'face-agent' : 'account'}
        size={sizes.icon.small}
        color={own ? palette.gold : palette.primary}
      />
    </View>
  );
  return (
    <View style={[styles.row, own ? styles.ownRow : null]} testID={own ? 'admin-message' : 'member-message'}>
      {own ? null : avatar}
      <View style={[styles.column, own ? styles.ownColumn : null]}>
        {own ? null : (
          <AppText preset="captionStrong" color={palette.slate} style={styles.sender}>
            Member
          </AppText>
        )}
        <View style={[styles.bubble, own ? styles.ownBubble : styles.memberBubble]}>
          <AppText preset="messageText" style={breakLongWords}>
            {message.message}
          </AppText>
        </View>
        <AppText preset="caption" style={styles.time}>
          {formatRelativeTime(message.createdAt, now, 'adminThread')}
        </AppText>
      </View>
      {own ? avatar : null}
    </View>
  );
});

const CORNER = radii.card + spacing.xxs;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: spacing.sm },
  ownRow: { justifyContent: 'flex-end' },
  // At most 75 % of the row, and the bubble never wider than its column.
  column: { maxWidth: '75%', flexShrink: 1, alignItems: 'flex-start' },
  ownColumn: { alignItems: 'flex-end' },
  sender: { marginBottom: spacing.xxs },
  avatar: {
    width: adminSizes.avatar,
    height: adminSizes.avatar,
    borderRadius: radii.round,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.lgx,
  },
  adminAvatar: { backgroundColor: palette.ink },
  memberAvatar: { backgroundColor: palette.paleBlue },
  bubble: { maxWidth: '100%', paddingHorizontal: spacing.mdl, paddingVertical: spacing.smd, borderRadius: CORNER },
  ownBubble: { backgroundColor: palette.gold, borderBottomRightRadius: spacing.xxs },
  memberBubble: {
    backgroundColor: palette.white,
    borderWidth: sizes.hairline,
    borderColor: palette.lineBlue,
    borderBottomLeftRadius: spacing.xxs,
  },
  time: { marginTop: spacing.xxs },
});
