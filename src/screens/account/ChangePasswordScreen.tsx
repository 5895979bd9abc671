import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { getBackend } from '@/backend';
import { AuthError } from '@/backend/ports';
import { AppBar } from '@/components/AppBar';
import { AppButton } from '@/components/AppButton';
import { AppText } from '@/components/AppText';
import { FadeSlide, useEntrance } from '@/components/EntranceAnimation';
import { FormError } from '@/components/ErrorBox';
import { Screen } from '@/components/Screen';
import { PasswordField } from '@/components/FormFields';
import { Gap } from '@/components/Gap';
import { FormIntro } from '@/components/FormIntro';
import { IconDisc } from '@/components/IconTile';
import { errorText } from '@/formats';
import { goBack, hasErrors, useMounted, type FieldErrors } from '@/components/screenState';

type Field = 'current' | 'next' | 'confirm';
type Form = Record<Field, string>;

function validate(form: Form): FieldErrors<Field> {
  let next: string | undefined;
  if (form.next === '') next = 'New password is required';
  else if (form.next.length < 8) next = 'Minimum 8 characters';
  else if (form.next === form.current) next = 'New password must be different';

  let confirm: string | undefined;
  if (form.confirm === '') confirm = 'Please confirm password';
  else if (form.confirm !== form.next) confirm = 'Passwords do not match';

  return { current: form.current === '' ? 'Current password is required' : undefined, next, confirm };
}

// This screen talks to the account service itself, with wording of its own.
function failureText(failure: unknown): string {
  if (!(failure instanceof AuthError)) return errorText(failure);
  switch (failure.code) {
    case 'wrong-password':
    case 'invalid-credential':
      return 'Current password is incorrect.';
    case 'weak-password':
      return 'New password is too weak.';
    case 'requires-recent-login':
      return 'Please sign out and sign in again first.';
    default:
      return 'Something went wrong. Please try again.';
  }
}

export function ChangePasswordScreen() {
  const [form, setForm] = useState<Form>({ current: '', next: '', confirm: '' });
  const [fieldErrors, setFieldErrors] = useState<FieldErrors<Field>>({});
  const [loading, setLoading] = useState(false);
  const [done, setDone] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const mounted = useMounted();
  const { progress, restart } = useEntrance(800);

  const change = (field: Field) => (text: string) => setForm((current) => ({ ...current, [field]: text }));
  const back = () => goBack('/account');

  const changePassword = async () => {
    const errors = validate(form);
    setFieldErrors(errors);
    if (hasErrors(errors)) return;

    setLoading(true);
    setError(null);
    try {
      const auth = getBackend().auth;
      const user = auth.currentUser();
      if (!user) throw new Error('No user found');
      await auth.reauthenticate(user.email ?? '', form.current.trim());
      await auth.updatePassword(form.next.trim());
      if (!mounted.current) return;
      setDone(true);
      restart();
    } catch (failure) {
      if (mounted.current) setError(failureText(failure));
    } finally {
      if (mounted.current) setLoading(false);
    }
  };

  return (
    <Screen preset="scroll" header={<AppBar onBack={back} />}>
      <FadeSlide progress={progress} offset={0.3}>
        {done ? (
          <>
            <Gap size={60} />
            <IconDisc icon="check-circle-outline" iconSize={44} />
            <Gap size={28} />
            <AppText preset="displayMedium" style={styles.centredText} accessibilityRole="header">
              Password Updated
            </AppText>
            <Gap size={12} />
            <AppText preset="bodyLarge" style={styles.centredText}>
              Your password has been changed successfully.
            </AppText>
            <Gap size={40} />
            <AppButton label="Back to Account" onPress={back} />
            <Gap size={40} />
          </>
        ) : (
          <>
            <FormIntro
              icon="lock-outline"
              title="Change Password"
              text="Enter your current password then choose a new one."
            />
            <PasswordField
              label="CURRENT PASSWORD"
              accessibilityLabel="Current password"
              placeholder="Your current password"
              value={form.current}
              onChangeText={change('current')}
              error={fieldErrors.current}
            />
            <Gap size={16} />
            <PasswordField
              label="NEW PASSWORD"
              accessibilityLabel="New password"
              placeholder="Minimum 8 characters"
              value={form.next}
              onChangeText={change('next')}
              error={fieldErrors.next}
            />
            <Gap size={16} />
            <PasswordField
              label="CONFIRM NEW PASSWORD"
              accessibilityLabel="Confirm new password"
              placeholder="Repeat new password"
              value={form.confirm}
              onChangeText={change('confirm')}
              error={fieldErrors.confirm}
            />
            <FormError message={error} />
            <Gap size={28} />
            <AppButton label="Update Password" onPress={changePassword} loading={loading} />
            <Gap size={32} />
          </>
        )}
      </FadeSlide>
    </Screen>
  );
}

const styles = StyleSheet.create({
  centredText: { textAlign: 'center' },
});
