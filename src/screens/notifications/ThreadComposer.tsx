import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, TextInput, View, type TextStyle } from 'react-native';
import { Icon } from '@/components/Icon';
import { Spinner } from '@/components/Spinner';
import { palette, radii, sizes, spacing, textPresets } from '@/theme';

export interface ThreadComposerProps {
  value: string;
  onChangeText: (text: string) => void;
  onSend: () => void;
  sending: boolean;
}

const LINE_HEIGHT = 20;
const MAX_LINES = 4;

/** The reply strip: a one-to-four-line field and the round send button, grey with a spinner while sending. */
export function ThreadComposer({ value, onChangeText, onSend, sending }: ThreadComposerProps) {
  const [focused, setFocused] = useState(false);
  const [busy] = useState(() => new Animated.Value(sending ? 1 : 0));
  useEffect(() => {
    Animated.timing(busy, { toValue: sending ? 1 : 0, duration: 200, useNativeDriver: false }).start();
  }, [busy, sending]);
  const background = busy.interpolate({ inputRange: [0, 1], outputRange: [palette.primary, palette.muted] });

  return (
    <View style={styles.strip}>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder="Type a message…"
        placeholderTextColor={palette.muted}
        accessibilityLabel="Reply"
        multiline
        numberOfLines={1}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[styles.input, focused ? styles.focused : styles.idle]}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Send reply"
        accessibilityState={{ disabled: sending, busy: sending }}
        disabled={sending}
        onPress={onSend}
      >
        <Animated.View style={[styles.send, { backgroundColor: background }]}>
          {sending ? <Spinner size={18} color={palette.white} /> : <Icon name="send" size={20} color={palette.white} />}
        </Animated.View>
      </Pressable>
    </View>
  );
}

const SEND = 48;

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
    borderRadius: radii.pill,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    outlineStyle: 'none',
  } as unknown as TextStyle,
  idle: { borderColor: palette.lineBlue, borderWidth: sizes.hairline },
  focused: { borderColor: palette.primary, borderWidth: 1.5 },
  send: { width: SEND, height: SEND, borderRadius: SEND / 2, alignItems: 'center', justifyContent: 'center' },
});
