import { useState } from 'react';
import { AppBar } from '@/components/AppBar';
import { AppButton } from '@/components/AppButton';
import { FadeSlide, useEntrance } from '@/components/EntranceAnimation';
import { FormError } from '@/components/ErrorBox';
import { Screen } from '@/components/Screen';
import { PasswordField } from '@/components/FormFields';
import { Gap } from '@/components/Gap';
import { FormIntro } from '@/components/FormIntro';
import { NewPasswordFields } from '@/components/NewPasswordFields';
import { OutcomeView } from '@/components/OutcomeView';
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
          <OutcomeView
            icon="check-circle-outline"
            title="Password Updated"
            text="Your password has been changed successfully."
          >
            <AppButton label="Back to Account" onPress={back} />
          </OutcomeView>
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
            <Gap size="s9" />
            <NewPasswordFields
              next={form.next}
              confirm={form.confirm}
              onChangeNext={change('next')}
              onChangeConfirm={change('confirm')}
              errors={fieldErrors}
              onSubmit={changePassword}
            />
            <FormError message={error} />
            <Gap size="s13" />
            <AppButton label="Update Password" onPress={changePassword} loading={busy} />
            <Gap size="s14" />
          </>
        )}
      </FadeSlide>
    </Screen>
  );
}
