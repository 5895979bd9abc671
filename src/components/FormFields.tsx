import type { ReactNode } from 'react';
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

export function EmailField({ label = 'EMAIL ADDRESS', ...field }: FieldProps & { label?: string }) {
  return (
    <Labelled label={label}>
      <AppTextField
        {...field}
        accessibilityLabel="Email address"
        placeholder={SAMPLE_EMAIL}
        icon="email-outline"
        keyboardType="email-address"
        autoComplete="email"
      />
    </Labelled>
  );
}

/** A password field with a padlock and its own eye button (hidden at first). */
export function PasswordField({
  label,
  placeholder,
  accessibilityLabel,
  ...field
}: FieldProps & { label: string; placeholder: string; accessibilityLabel: string }) {
  return (
    <Labelled label={label}>
      <AppTextField
        {...field}
        accessibilityLabel={accessibilityLabel}
        placeholder={placeholder}
        icon="lock-outline"
        secure
      />
    </Labelled>
  );
}
