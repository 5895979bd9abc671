import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '@/components/AppText';
import { breakLongWords } from '@/components/breakLongWords';
import { Icon } from '@/components/Icon';
import { iconSizes, palette, radii, sizes, spacing } from '@/theme';

export interface MessageBubbleProps {
  /** The member's own message (right, blue) or the shop's (left, white, with the support label). */
  isMe: boolean;
  text: string;
  time: string;
}

export const MessageBubble = memo(function MessageBubble({ isMe, text, time }: MessageBubbleProps) {
  const avatar = (
    <View style={[styles.avatar, isMe ? styles.myAvatar : styles.shopAvatar]}>
      <Icon name={isMe ? 'account' : 'face-agent'} size={iconSizes.i5} color={isMe ? palette.primary : palette.gold} />
    </View>
  );
  return (
    <View style={[styles.row, isMe ? styles.myRow : styles.shopRow]} testID={isMe ? 'my-message' : 'shop-message'}>
      {isMe ? null : avatar}
      <View style={[styles.column, isMe ? styles.myColumn : styles.shopColumn]}>
        {isMe ? null : (
          <AppText preset="caption" weight="semibold" tone="textDim" style={styles.sender}>
            Norvale Co Support
          </AppText>
        )}
        <View style={[styles.bubble, isMe ? styles.myBubble : styles.shopBubble]}>
          <AppText
            preset="body"
            size="md"
            tone="text"
            lineHeight="md"
            color={isMe ? palette.white : palette.ink}
            style={breakLongWords}
          >
            {text}
          </AppText>
        </View>
        <AppText preset="caption" size="3xs" tone="muted" style={styles.time}>
          {time}
        </AppText>
      </View>
      {isMe ? avatar : null}
    </View>
  );
});

const AVATAR = 32;
const CORNER = radii.r6;
const TAIL = 4;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  myRow: { justifyContent: 'flex-end' },
  shopRow: { justifyContent: 'flex-start' },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.s9,
  },
  myAvatar: { backgroundColor: palette.paleBlue, marginLeft: spacing.s5 },
  shopAvatar: { backgroundColor: palette.ink, marginRight: spacing.s5 },
  // At most 75 % of the row, and the bubble never wider than its column.
  column: { maxWidth: '75%', flexShrink: 1 },
  myColumn: { alignItems: 'flex-end' },
  shopColumn: { alignItems: 'flex-start' },
  sender: { marginBottom: spacing.s3 },
  bubble: {
    maxWidth: '100%',
    paddingHorizontal: spacing.s8,
    paddingVertical: spacing.s6,
    borderRadius: CORNER,
    shadowColor: palette.black,
    shadowOpacity: 0.04,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  myBubble: { backgroundColor: palette.primary, borderBottomRightRadius: TAIL },
  shopBubble: {
    backgroundColor: palette.white,
    borderColor: palette.lineBlue,
    borderWidth: sizes.hairline,
    borderBottomLeftRadius: TAIL,
  },
  time: { marginTop: spacing.s3 },
});
