import { useId, type RefObject } from 'react';
import { Pressable, StyleSheet, View, type TextInput } from 'react-native';
import { AppTextField } from '@/components/AppTextField';
import { ErrorBox } from '@/components/ErrorBox';
import { Icon } from '@/components/Icon';
import { Spinner } from '@/components/Spinner';
import { iconSizes, palette, radii, sizes, spacing, textStyle } from '@/theme';
import { AppText } from '@/components/AppText';

export interface PromoCodeSectionProps {
  text: string;
  onChangeText: (text: string) => void;
  inputRef: RefObject<TextInput | null>;
  checking: boolean;
  applied: boolean;
  appliedCode: string;
  message: string | null;
  onApply: () => void;
  onRemove: () => void;
}

export function PromoCodeSection(props: PromoCodeSectionProps) {
  const { text, onChangeText, inputRef, checking, applied, appliedCode, message, onApply, onRemove } = props;
  const messageId = useId();
  if (applied) {
    return (
      <View style={styles.appliedBox} testID="promo-applied">
        <Icon name="check-circle" size={iconSizes.i6} color={palette.green} />
        <View style={styles.appliedText}>
          <AppText style={styles.appliedCode}>{appliedCode}</AppText>
          {message ? <AppText style={styles.appliedMessage}>{message}</AppText> : null}
        </View>
        <Pressable
          onPress={onRemove}
          accessibilityRole="button"
          accessibilityLabel="Remove promo code"
          style={styles.removeChip}
          hitSlop={8}
        >
          <AppText style={styles.removeText}>Remove</AppText>
        </Pressable>
      </View>
    );
  }
  return (
    <View>
      <View style={styles.entryRow}>
        <AppTextField
          ref={inputRef}
          value={text}
          // Upper case as typed, on the web too (the phone's keyboard does it by itself).
          onChangeText={(typed) => onChangeText(typed.toUpperCase())}
          accessibilityLabel="Promo code"
          describedBy={{ id: messageId, text: message }}
          placeholder="Enter promo code"
          icon="tag-outline"
          autoCapitalize="characters"
          onSubmitEditing={onApply}
          style={styles.field}
        />
        <Pressable
          onPress={onApply}
          disabled={checking}
          accessibilityRole="button"
          accessibilityLabel="Apply"
          accessibilityState={{ disabled: checking, busy: checking }}
          style={({ pressed }) => [styles.apply, pressed && styles.pressed]}
        >
          {checking ? (
            <Spinner size={iconSizes.i5} color={palette.white} />
          ) : (
            <AppText style={styles.applyText}>Apply</AppText>
          )}
        </Pressable>
      </View>
      {message ? (
        <View style={styles.message}>
          <ErrorBox message={message} nativeID={messageId} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  appliedBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.greenTint,
    borderRadius: radii.r5,
    padding: spacing.s8,
  },
  appliedText: { flex: 1, marginHorizontal: spacing.s6 },
  appliedCode: { ...textStyle('label', { weight: 'bold', letterSpacing: 'xl' }), color: palette.green },
  appliedMessage: { ...textStyle('caption', { size: 'xs' }), color: palette.green, marginTop: spacing.s1 },
  removeChip: {
    backgroundColor: palette.redTint,
    borderRadius: radii.r2,
    paddingHorizontal: spacing.s6,
    paddingVertical: spacing.s3,
  },
  removeText: { ...textStyle('caption', { size: 'xs', weight: 'semibold', tone: 'text' }), color: palette.red },
  entryRow: { flexDirection: 'row', alignItems: 'flex-start' },
  field: { flex: 1 },
  apply: {
    height: sizes.buttonHeight,
    minWidth: sizes.applyButton,
    marginLeft: spacing.s6,
    paddingHorizontal: spacing.s10,
    borderRadius: radii.r5,
    backgroundColor: palette.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  applyText: textStyle('label', { size: 'lg', tone: 'onDark', letterSpacing: 'sm' }),
  message: { marginTop: spacing.s6 },
});
