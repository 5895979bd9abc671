import { useState } from 'react';
import { StyleSheet } from 'react-native';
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
import { goBack, hasErrors, type FieldErrors } from '@/components/screenState';
import { useSubmit } from '@/components/useSubmit';
import { authService } from '@/services/AuthService';
import { required, validateConfirmation, validateNewPassword } from '@/services/fieldRules';

type Field = 'current' | 'next' | 'confirm';
type Form = Record<Field, string>;

function validate(form: Form): FieldErrors<Field> {
  const next =
    validateNewPassword(form.next, 'New password is required') ??
    (form.next === form.current ? 'New password must be different' : null);
  return {
    current: required(form.current, 'Current password is required') ?? undefined,
    next: next ?? undefined,
    confirm: validateConfirmation(form.confirm, form.next) ?? undefined,
  };
}

export function ChangePasswordScreen() {
  const [form, setForm] = useState<Form>({ current: '', next: '', confirm: '' });
  const [fieldErrors, setFieldErrors] = useState<FieldErrors<Field>>({});
  const [done, setDone] = useState(false);
  const { progress, restart } = useEntrance(800);

  const change = (field: Field) => (text: string) => setForm((current) => ({ ...current, [field]: text }));
  const back = () => goBack('/account');

  const { submit, busy, error, mounted } = useSubmit(async () => {
    await authService.changePassword(form.current, form.next);
    if (!mounted.current) return;
    setDone(true);
    restart();
  });

  const changePassword = () => {
    const errors = validate(form);
    setFieldErrors(errors);
    if (!hasErrors(errors)) void submit();
  };

  return (
    <Screen preset="form" header={<AppBar onBack={back} />}>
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
            <AppButton label="Update Password" onPress={changePassword} loading={busy} />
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
