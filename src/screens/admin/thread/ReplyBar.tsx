import { useEffect, useMemo, useState } from 'react';
import { Animated, Pressable, StyleSheet, TextInput, View, type TextStyle } from 'react-native';
import { Icon } from '@/components/Icon';
import { Spinner } from '@/components/Spinner';
import { adminSizes, palette, radii, sizes, spacing, textPresets } from '@/theme';

export interface ReplyBarProps {
  value: string;
  onChangeText: (text: string) => void;
  onSend: () => void;
  sending: boolean;
}

const LOOK_CHANGE_MS = 200;

/** The administrator's reply field and gold send button; stays usable on a closed ticket. */
export function ReplyBar({ value, onChangeText, onSend, sending }: ReplyBarProps) {
  const [focused, setFocused] = useState(false);
  const look = useMemo(() => new Animated.Value(0), []);
  useEffect(() => {
    Animated.timing(look, { toValue: sending ? 1 : 0, duration: LOOK_CHANGE_MS, useNativeDriver: false }).start();
  }, [look, sending]);
  const background = look.interpolate({ inputRange: [0, 1], outputRange: [palette.gold, palette.muted] });

  return (
    <View style={styles.bar}>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder="Reply to member…"
        placeholderTextColor={palette.muted}
        accessibilityLabel="Reply to member"
        multiline
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[styles.input, focused ? styles.inputFocused : null]}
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
            <Icon name="send" size={sizes.icon.medium} color={palette.ink} />
          )}
        </Animated.View>
      </Pressable>
    </View>
  );
}

// Four lines of reply text at most before the field scrolls.
const MAX_INPUT_HEIGHT = spacing.lg * 2 + (textPresets.input.fontSize ?? spacing.mdl) * 1.4 * 4;

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: spacing.smd,
    backgroundColor: palette.white,
    borderTopWidth: sizes.hairline,
    borderTopColor: palette.lineBlue,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.smd,
  },
  input: {
    ...textPresets.input,
    flex: 1,
    minHeight: adminSizes.sendButton,
    maxHeight: MAX_INPUT_HEIGHT,
    borderWidth: sizes.border,
    borderColor: palette.lineBlue,
    borderRadius: radii.pill + spacing.xxs,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    outlineStyle: 'none',
  } as unknown as TextStyle,
  inputFocused: { borderColor: palette.gold, borderWidth: sizes.border + sizes.hairline },
  send: {
    width: adminSizes.sendButton,
    height: adminSizes.sendButton,
    borderRadius: radii.round,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
