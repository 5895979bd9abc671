import { useState } from 'react';
import { ConfirmDialog } from '@/components/ConfirmDialog';
import { FormError } from '@/components/ErrorBox';
import { PasswordField } from '@/components/FormFields';
import { Gap } from '@/components/Gap';
import { resetTo } from '@/components/screenState';
import { useSubmit } from '@/components/useSubmit';
import { deleteMyAccount } from '@/services/accountDeletion';

export const DELETE_ACCOUNT_QUESTION =
  "Delete your account? Your orders stay on record for the shop's accounts, without your name, e-mail or address. This cannot be undone.";

/** The question before an account is deleted, with the password it asks for. */
export function DeleteAccountDialog({ visible, onDismiss }: { visible: boolean; onDismiss: () => void }) {
  const [password, setPassword] = useState('');
  const { submit, busy, error, setError, mounted } = useSubmit(async () => {
    await deleteMyAccount(password);
    // Nothing of the member's stays below the sign-in screen, which says what happened.
    if (mounted.current) resetTo('/login');
  });
  const dismiss = () => {
    setPassword('');
    setError(null);
    onDismiss();
  };
  return (
    <ConfirmDialog
      visible={visible}
      title="Delete Account"
      message={DELETE_ACCOUNT_QUESTION}
      confirmLabel="Delete Account"
      destructive
      busy={busy}
      onConfirm={() => void submit()}
      onDismiss={dismiss}
      testID="delete-account-dialog"
    >
      <Gap size="s9" />
      <PasswordField
        label="PASSWORD"
        accessibilityLabel="Password"
        placeholder="Your password"
        value={password}
        onChangeText={setPassword}
        onSubmitEditing={() => void submit()}
        returnKeyType="go"
      />
      <FormError message={error} />
    </ConfirmDialog>
  );
}
