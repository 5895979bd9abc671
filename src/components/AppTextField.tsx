import { forwardRef, useCallback, useId, useState } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { AppText } from './AppText';
import { iconSizes, palette, radii, sizes, spacing, textStyle, withOpacity } from '@/theme';
import { fieldDescriptionProps, type FieldDescription } from './fieldDescription';
import { Icon, type IconName } from './Icon';
import { IconButton } from './IconButton';
import { keyboardProps, markKeyboard } from './keyboardHint';

export interface AppTextFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  /** Read by screen readers; usually the field's label text. */
  accessibilityLabel: string;
  placeholder?: string;
  icon?: IconName;
  iconColor?: string;
  /** Error text shown under the field; also turns the border red and is what a screen reader says after the name. */
  error?: string | null;
  /**
   * A message shown outside the field (its text element carries `nativeID` = `id`), said after the
   * field's name as its error is.
   */
  describedBy?: FieldDescription;
  /** A password field: hidden text with an eye button that shows and hides it. */
  secure?: boolean;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  autoComplete?: TextInputProps['autoComplete'];
  multiline?: boolean;
  numberOfLines?: number;
  onSubmitEditing?: () => void;
  /** The keyboard's action key: "next" on a field that moves on, "go" or "done" on the one that submits a form. */
  returnKeyType?: TextInputProps['returnKeyType'];
  onFocus?: () => void;
  /** The access-code look: pale-blue fill, bold spaced capitals in primary blue. */
  variant?: 'default' | 'code';
  /** A label that is the hint while the field is empty and sits small above the text once typed in. */
  label?: string;
  /** Text before and after the typed text ("£ ", "%"). */
  prefix?: string;
  suffix?: string;
  /** Bold, letter-spaced text (codes typed in a sheet). */
  strong?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The theme's text field: white, radius 12, line-blue border, blue when focused, red on error. */
export const AppTextField = forwardRef<TextInput, AppTextFieldProps>(function AppTextField(
  {
    value,
    onChangeText,
    accessibilityLabel,
    placeholder,
    icon,
    iconColor,
    error,
    describedBy,
    secure = false,
    keyboardType,
    autoCapitalize,
    autoComplete,
    multiline = false,
    numberOfLines,
    onSubmitEditing,
    returnKeyType,
    onFocus,
    variant = 'default',
    label,
    prefix,
    suffix,
    strong = false,
    style,
    testID,
  },
  ref,
) {
  const [focused, setFocused] = useState(false);
  const [hidden, setHidden] = useState(true);
  const setInput = useCallback(
    (input: TextInput | null) => {
      markKeyboard(input, keyboardType);
      if (typeof ref === 'function') ref(input);
      else if (ref) ref.current = input;
    },
    [ref, keyboardType],
  );
  const code = variant === 'code';
  const hasError = !!error;
  const errorId = useId();
  const border = borderFor({ focused, hasError, code });

  return (
    <View style={style}>
      <View
        style={[
          styles.box,
          code && styles.codeBox,
          { borderColor: border.color, borderWidth: border.width },
          multiline && styles.multilineBox,
        ]}
      >
        {icon ? (
          <Icon
            name={icon}
            size={iconSizes.i6}
            color={iconColor ?? (code ? palette.primary : hasError ? palette.red : palette.primary)}
            style={styles.leading}
          />
        ) : null}
        <View style={styles.inputColumn}>
          {label && value !== '' ? <AppText style={styles.floatingLabel}>{label}</AppText> : null}
          <View style={styles.inputRow}>
            {prefix ? <AppText style={[styles.affix, styles.prefix]}>{prefix.trimEnd()}</AppText> : null}
            <TextInput
              ref={setInput}
              value={value}
              onChangeText={onChangeText}
              accessibilityLabel={accessibilityLabel}
              {...fieldDescriptionProps(
                [{ id: errorId, text: error }, ...(describedBy ? [describedBy] : [])],
                hasError,
              )}
              placeholder={label && value === '' ? label : placeholder}
              placeholderTextColor={code ? withOpacity(palette.primary, 0.4) : palette.muted}
              secureTextEntry={secure && hidden}
              {...keyboardProps(keyboardType)}
              autoCapitalize={autoCapitalize ?? (keyboardType === 'email-address' || secure ? 'none' : 'sentences')}
              autoComplete={autoComplete}
              autoCorrect={false}
              multiline={multiline}
              numberOfLines={numberOfLines}
              onSubmitEditing={onSubmitEditing}
              returnKeyType={returnKeyType}
              // "next" hands focus to the following field: the keyboard stays up meanwhile.
              submitBehavior={returnKeyType === 'next' ? 'submit' : undefined}
              onFocus={() => {
                setFocused(true);
                onFocus?.();
              }}
              onBlur={() => setFocused(false)}
              style={[
                styles.input,
                code && styles.codeInput,
                code && !value && styles.codePlaceholder,
                strong && value !== '' && styles.strongInput,
                label && value !== '' && styles.inputUnderLabel,
                multiline && { minHeight: (numberOfLines ?? 3) * 22, textAlignVertical: 'top' },
              ]}
              testID={testID}
            />
            {suffix ? <AppText style={[styles.affix, styles.suffix]}>{suffix.trimStart()}</AppText> : null}
          </View>
        </View>
        {secure ? (
          <IconButton
            icon={hidden ? 'eye-off-outline' : 'eye-outline'}
            accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
            onPress={() => setHidden((h) => !h)}
            size={iconSizes.i5}
            color={palette.muted}
            style={styles.trailing}
          />
        ) : null}
      </View>
      {hasError ? (
        <AppText style={styles.error} accessibilityLiveRegion="polite" nativeID={errorId}>
          {error}
        </AppText>
      ) : null}
    </View>
  );
});

function borderFor({ focused, hasError, code }: { focused: boolean; hasError: boolean; code: boolean }) {
  if (hasError) return { color: palette.red, width: focused ? sizes.borderStrong : sizes.border };
  if (code) return { color: palette.primary, width: focused ? sizes.borderThick : sizes.border };
  return focused
    ? { color: palette.primary, width: sizes.borderStrong }
    : { color: palette.lineBlue, width: sizes.border };
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    borderRadius: radii.r5,
    paddingHorizontal: spacing.s9,
    minHeight: sizes.fieldHeight,
  },
  multilineBox: { alignItems: 'flex-start', paddingVertical: spacing.s3 },
  codeBox: { backgroundColor: palette.paleBlue },
  leading: { marginRight: spacing.s7 },
  // The eye's own padding sits inside the field's.
  trailing: { marginRight: -spacing.s5 },
  // The web's focus outline would double the field's own focused border. A browser's input is
  // as wide as its text unless allowed to shrink, and a long text would push the form sideways.
  input: {
    ...textStyle('body', { size: 'md', tone: 'text' }),
    flex: 1,
    minWidth: 0,
    paddingVertical: spacing.s9,
    outlineStyle: 'none',
  } as unknown as TextStyle,
  codeInput: textStyle('title', { weight: 'bold', tone: 'accent', letterSpacing: '3xl' }),
  codePlaceholder: textStyle('title', { weight: 'regular', tone: 'accent', letterSpacing: 'lg' }),
  strongInput: textStyle('label', { weight: 'bold', letterSpacing: '2xl' }),
  inputColumn: { flex: 1, minWidth: 0 },
  inputRow: { flexDirection: 'row', alignItems: 'center' },
  floatingLabel: { ...textStyle('caption'), marginTop: spacing.s5 },
  inputUnderLabel: { paddingTop: spacing.s1, paddingBottom: spacing.s6 },
  affix: { ...textStyle('body', { size: 'md', tone: 'text' }), color: palette.slate },
  // The space of "£ " as a margin: the web collapses a trailing space.
  prefix: { marginRight: spacing.s3 },
  suffix: { marginLeft: spacing.s3 },
  error: { ...textStyle('caption', { size: 'xs' }), color: palette.red, marginTop: spacing.s4, marginLeft: spacing.s7 },
});
