import { PasswordField } from './FormFields';
import { Gap } from './Gap';

export interface NewPasswordFieldsProps {
  next: string;
  confirm: string;
  onChangeNext: (text: string) => void;
  onChangeConfirm: (text: string) => void;
  errors: { next?: string; confirm?: string };
  /** Enter (or the keyboard's "done") in the confirmation submits the form. */
  onSubmit?: () => void;
}

/** "NEW PASSWORD" and "CONFIRM NEW PASSWORD", each with its own eye button. */
export function NewPasswordFields({
  next,
  confirm,
  onChangeNext,
  onChangeConfirm,
  errors,
  onSubmit,
}: NewPasswordFieldsProps) {
  return (
    <>
      <PasswordField
        label="NEW PASSWORD"
        accessibilityLabel="New password"
        placeholder="Minimum 8 characters"
        value={next}
        onChangeText={onChangeNext}
        error={errors.next}
      />
      <Gap size="s9" />
      <PasswordField
        label="CONFIRM NEW PASSWORD"
        accessibilityLabel="Confirm new password"
        placeholder="Repeat new password"
        value={confirm}
        onChangeText={onChangeConfirm}
        error={errors.confirm}
        onSubmitEditing={onSubmit}
        returnKeyType={onSubmit ? 'done' : undefined}
      />
    </>
  );
}
