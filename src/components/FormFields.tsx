import { forwardRef, type ReactNode } from 'react';
import type { TextInput } from 'react-native';
import { AppTextField, type AppTextFieldProps } from '@/components/AppTextField';
import { FieldLabel } from '@/components/FieldLabel';
import { Gap } from './Gap';

type FieldProps = Pick<AppTextFieldProps, 'value' | 'onChangeText' | 'error' | 'onSubmitEditing' | 'returnKeyType'>;

/** A field label, 8 of space and the field. */
export function Labelled({ label, children }: { label: string; children: ReactNode }) {
  return (
    <>
      <FieldLabel text={label} />
      <Gap size="s5" />
      {children}
    </>
  );
}

export const SAMPLE_EMAIL = 'you@example.com';

export const EmailField = forwardRef<TextInput, FieldProps & { label?: string }>(function EmailField(
  { label = 'EMAIL ADDRESS', ...field },
  ref,
) {
  return (
    <Labelled label={label}>
      <AppTextField
        {...field}
        ref={ref}
        accessibilityLabel="Email address"
        placeholder={SAMPLE_EMAIL}
        icon="email-outline"
        keyboardType="email-address"
        autoComplete="email"
      />
    </Labelled>
  );
});

/** A password field with a padlock and its own eye button (hidden at first). */
export const PasswordField = forwardRef<
  TextInput,
  FieldProps & { label: string; placeholder: string; accessibilityLabel: string }
>(function PasswordField({ label, placeholder, accessibilityLabel, ...field }, ref) {
  return (
    <Labelled label={label}>
      <AppTextField
        {...field}
        ref={ref}
        accessibilityLabel={accessibilityLabel}
        placeholder={placeholder}
        icon="lock-outline"
        secure
      />
    </Labelled>
  );
});
