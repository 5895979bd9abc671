import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, TextInput, View, type TextStyle } from 'react-native';
import { iconSizes, lineHeights, palette, radii, sizes, spacing, textStyle } from '@/theme';
import { breakLongWords } from './breakLongWords';
import { Icon } from './Icon';
import { Spinner } from './Spinner';
import { AppText } from './AppText';

export interface ReplyComposerProps {
  value: string;
  onChangeText: (text: string) => void;
  onSend: () => void;
  sending: boolean;
  /** The member's blue strip or the administrators' gold one. */
  variant?: 'member' | 'admin';
}

const SEND = 48;
const LINE_HEIGHT = lineHeights.md;
const MAX_LINES = 4;
const PADDING_V = spacing.s7;
const LOOK_CHANGE_MS = 200;

/** The field's height for text that takes `lines` lines: one to four, then it scrolls inside. */
export function replyFieldHeight(lines: number, borderWidth: number): number {
  const shown = Math.min(Math.max(lines, 1), MAX_LINES);
  return Math.max(SEND, shown * LINE_HEIGHT + 2 * PADDING_V + 2 * borderWidth);
}

// A last empty line only takes room once something follows it.
const measured = (text: string) => (text === '' || text.endsWith('\n') ? `${text} ` : text);

const LOOKS = {
  member: { accent: palette.primary, icon: palette.white, placeholder: 'Type a message…', label: 'Reply' },
  admin: { accent: palette.gold, icon: palette.ink, placeholder: 'Reply to member…', label: 'Reply to member' },
} as const;

/**
 * A ticket thread's reply strip: a field that grows from one line to four, then scrolls, and
 * the round send button, grey with a spinner while sending.
 */
export function ReplyComposer({ value, onChangeText, onSend, sending, variant = 'member' }: ReplyComposerProps) {
  const look = LOOKS[variant];
  const [focused, setFocused] = useState(false);
  const [busy] = useState(() => new Animated.Value(sending ? 1 : 0));
  useEffect(() => {
    Animated.timing(busy, { toValue: sending ? 1 : 0, duration: LOOK_CHANGE_MS, useNativeDriver: false }).start();
  }, [busy, sending]);
  const background = busy.interpolate({ inputRange: [0, 1], outputRange: [look.accent, palette.muted] });
  const fieldLook = variant === 'admin' ? styles.adminField : styles.memberField;
  const focusLook = variant === 'admin' ? styles.adminFocused : styles.memberFocused;
  const frame = [fieldLook, focused ? focusLook : null];
  const borderWidth = StyleSheet.flatten(frame).borderWidth ?? 0;
  // The text is laid out once more, unseen, at the field's width: its height says how many
  // lines the field needs, the same way on the web (where a text area never grows by itself)
  // and on the phone, and it shrinks again when lines are taken out.
  const [measuredLines, setLines] = useState(1);
  // An emptied field is one line at once: the unseen copy's new height may come a frame or more
  // later (much later on a busy machine), and the field must not stay tall meanwhile.
  const lines = value === '' ? 1 : measuredLines;

  return (
    <View style={styles.strip}>
      <View style={styles.fieldBox}>
        <View
          style={[styles.mirror, { borderWidth }]}
          pointerEvents="none"
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          aria-hidden
        >
          <AppText
            style={[styles.mirrorText, breakLongWords]}
            onLayout={(event) => setLines(Math.round(event.nativeEvent.layout.height / LINE_HEIGHT))}
          >
            {measured(value)}
          </AppText>
        </View>
        <TextInput
          value={value}
          onChangeText={onChangeText}
          placeholder={look.placeholder}
          placeholderTextColor={palette.muted}
          accessibilityLabel={look.label}
          multiline
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[styles.input, frame, { height: replyFieldHeight(lines, borderWidth) }]}
          testID="reply-field"
        />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Send reply"
        accessibilityState={{ disabled: sending, busy: sending }}
        disabled={sending}
        onPress={onSend}
      >
        <Animated.View style={[styles.send, { backgroundColor: background }]}>
          {sending ? (
            <Spinner size={iconSizes.i6} color={palette.white} />
          ) : (
            <Icon name="send" size={iconSizes.i6} color={look.icon} />
          )}
        </Animated.View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    backgroundColor: palette.white,
    borderTopColor: palette.lineBlue,
    borderTopWidth: sizes.hairline,
    paddingHorizontal: spacing.s7,
    paddingVertical: spacing.s6,
    gap: spacing.s6,
  },
  fieldBox: { flex: 1 },
  // The web's focus outline would double the field's own focused border.
  input: {
    ...textStyle('body', { size: 'md', tone: 'text' }),
    lineHeight: LINE_HEIGHT,
    paddingHorizontal: spacing.s9,
    paddingVertical: PADDING_V,
    outlineStyle: 'none',
  } as unknown as TextStyle,
  mirror: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    opacity: 0,
    paddingHorizontal: spacing.s9,
    borderColor: 'transparent',
  },
  mirrorText: { ...textStyle('body', { size: 'md', tone: 'text' }), lineHeight: LINE_HEIGHT },
  memberField: { borderRadius: radii.r7, borderColor: palette.lineBlue, borderWidth: sizes.hairline },
  memberFocused: { borderColor: palette.primary, borderWidth: sizes.border + sizes.hairline },
  adminField: { borderRadius: radii.r7 + spacing.s3, borderColor: palette.lineBlue, borderWidth: sizes.border },
  adminFocused: { borderColor: palette.gold, borderWidth: sizes.border + sizes.hairline },
  send: { width: SEND, height: SEND, borderRadius: SEND / 2, alignItems: 'center', justifyContent: 'center' },
});
