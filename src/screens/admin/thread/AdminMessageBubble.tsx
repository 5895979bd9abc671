import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '@/components/AppText';
import { breakLongWords } from '@/components/breakLongWords';
import { Icon } from '@/components/Icon';
import { formatRelativeTime } from '@/formats';
import type { TicketMessage } from '@/models/message';
import { iconSizes, palette, radii, sizes, spacing } from '@/theme';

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
      <Icon name={own ? 'face-agent' : 'account'} size={iconSizes.i4} color={own ? palette.gold : palette.primary} />
    </View>
  );
  return (
    <View style={[styles.row, own ? styles.ownRow : null]} testID={own ? 'admin-message' : 'member-message'}>
      {own ? null : avatar}
      <View style={[styles.column, own ? styles.ownColumn : null]}>
        {own ? null : (
          <AppText preset="caption" weight="semibold" tone="textDim" style={styles.sender}>
            Member
          </AppText>
        )}
        <View style={[styles.bubble, own ? styles.ownBubble : styles.memberBubble]}>
          <AppText preset="body" size="md" tone="text" lineHeight="sm" style={breakLongWords}>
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

const CORNER = radii.r5 + spacing.s3;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: spacing.s5 },
  ownRow: { justifyContent: 'flex-end' },
  // At most 75 % of the row, and the bubble never wider than its column.
  column: { maxWidth: '75%', flexShrink: 1, alignItems: 'flex-start' },
  ownColumn: { alignItems: 'flex-end' },
  sender: { marginBottom: spacing.s3 },
  avatar: {
    width: sizes.avatar,
    height: sizes.avatar,
    borderRadius: radii.round,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.s10,
  },
  adminAvatar: { backgroundColor: palette.ink },
  memberAvatar: { backgroundColor: palette.paleBlue },
  bubble: { maxWidth: '100%', paddingHorizontal: spacing.s8, paddingVertical: spacing.s6, borderRadius: CORNER },
  ownBubble: { backgroundColor: palette.gold, borderBottomRightRadius: spacing.s3 },
  memberBubble: {
    backgroundColor: palette.white,
    borderWidth: sizes.hairline,
    borderColor: palette.lineBlue,
    borderBottomLeftRadius: spacing.s3,
  },
  time: { marginTop: spacing.s3 },
});
