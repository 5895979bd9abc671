import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, TextInput, View, type TextStyle } from 'react-native';
import { palette, radii, sizes, spacing, textPresets } from '@/theme';
import { Icon } from './Icon';
import { Spinner } from './Spinner';

export interface ReplyComposerProps {
  value: string;
  onChangeText: (text: string) => void;
  onSend: () => void;
  sending: boolean;
  /** The member's blue strip or the administrators' gold one. */
  variant?: 'member' | 'admin';
}

const SEND = 48;
const LINE_HEIGHT = 20;
const MAX_LINES = 4;
const LOOK_CHANGE_MS = 200;

const LOOKS = {
  member: { accent: palette.primary, icon: palette.white, placeholder: 'Type a message…', label: 'Reply' },
  admin: { accent: palette.gold, icon: palette.ink, placeholder: 'Reply to member…', label: 'Reply to member' },
} as const;

/** A ticket thread's reply strip: a one-to-four-line field and the round send button, grey with a spinner while sending. */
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

  return (
    <View style={styles.strip}>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={look.placeholder}
        placeholderTextColor={palette.muted}
        accessibilityLabel={look.label}
        multiline
        numberOfLines={1}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[styles.input, fieldLook, focused ? focusLook : null]}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Send reply"
        accessibilityState={{ disabled: sending, busy: sending }}
        disabled={sending}
        onPress={onSend}
      >
        <Animated.View style={[styles.send, { backgroundColor: background }]}>
          {sending ? (
            <Spinner size={sizes.icon.medium} color={palette.white} />
          ) : (
            <Icon name="send" size={sizes.icon.medium} color={look.icon} />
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
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.smd,
    gap: spacing.smd,
  },
  // The web's focus outline would double the field's own focused border.
  input: {
    ...textPresets.input,
    flex: 1,
    lineHeight: LINE_HEIGHT,
    minHeight: SEND,
    maxHeight: LINE_HEIGHT * MAX_LINES + spacing.md * 2,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    outlineStyle: 'none',
  } as unknown as TextStyle,
  memberField: { borderRadius: radii.pill, borderColor: palette.lineBlue, borderWidth: sizes.hairline },
  memberFocused: { borderColor: palette.primary, borderWidth: sizes.border + sizes.hairline },
  adminField: { borderRadius: radii.pill + spacing.xxs, borderColor: palette.lineBlue, borderWidth: sizes.border },
  adminFocused: { borderColor: palette.gold, borderWidth: sizes.border + sizes.hairline },
  send: { width: SEND, height: SEND, borderRadius: SEND / 2, alignItems: 'center', justifyContent: 'center' },
});
