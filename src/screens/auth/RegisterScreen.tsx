import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';
import { AppBar } from '@/components/AppBar';
import { AppButton } from '@/components/AppButton';
import { AppText } from '@/components/AppText';
import { AppTextField } from '@/components/AppTextField';
import { FadeSlide, useEntrance } from '@/components/EntranceAnimation';
import { FormError } from '@/components/ErrorBox';
import { Logo } from '@/components/Logo';
import { Screen } from '@/components/Screen';
import { authService } from '@/services/AuthService';
import {
  requiredTrimmed,
  validateConfirmation,
  validateEmail,
  validateMemberName,
  validateNewPassword,
} from '@/services/fieldRules';
import { redeemAccessCodeOrUndo } from '@/services/membership';
import { NotificationService } from '@/services/NotificationService';
import { sizes, textStyle } from '@/theme';
import { EmailField, Labelled, PasswordField } from '@/components/FormFields';
import { Gap } from '@/components/Gap';
import { ResearchNotice } from './ResearchNotice';
import { goBack, hasErrors, type FieldErrors } from '@/components/screenState';
import { useSubmit } from '@/components/useSubmit';

type Field = 'code' | 'name' | 'email' | 'password' | 'confirm';
type Form = Record<Field, string>;

function validate(form: Form): FieldErrors<Field> {
  return {
    code: requiredTrimmed(form.code, 'Access code is required') ?? undefined,
    name: validateMemberName(form.name) ?? undefined,
    email: validateEmail(form.email) ?? undefined,
    // Counted as typed: the service trims the password only when it is sent.
    password: validateNewPassword(form.password) ?? undefined,
    confirm: validateConfirmation(form.confirm, form.password, 'Please confirm your password') ?? undefined,
  };
}

export function RegisterScreen() {
  const [form, setForm] = useState<Form>({ code: '', name: '', email: '', password: '', confirm: '' });
  const [fieldErrors, setFieldErrors] = useState<FieldErrors<Field>>({});
  const { progress } = useEntrance(1000);
  // The keyboard's "next" moves down the form.
  const nameInput = useRef<TextInput>(null);
  const emailInput = useRef<TextInput>(null);
  const passwordInput = useRef<TextInput>(null);
  const confirmInput = useRef<TextInput>(null);

  const change = (field: Field) => (text: string) => setForm((current) => ({ ...current, [field]: text }));
  const back = () => goBack('/login');

  const { submit, busy, error, mounted } = useSubmit(async () => {
    const user = await authService.register(form.email, form.password);
    await redeemAccessCodeOrUndo(form.code, form.name);
    // Now a member: the push token is saved without anyone waiting on it.
    void NotificationService.saveToken(user.uid);
    if (mounted.current) router.replace('/home');
  });

  const register = () => {
    const errors = validate(form);
    setFieldErrors(errors);
    if (!hasErrors(errors)) void submit();
  };

  return (
    <Screen preset="form" header={<AppBar onBack={back} title={false} />}>
      <FadeSlide progress={progress} from={0} to={0.5} offset={-0.2}>
        <Gap size="s5" />
        <View style={styles.centred}>
          <Logo size={sizes.logo} />
        </View>
        <Gap size="s11" />
        <AppText preset="display">Create Account</AppText>
        <Gap size="s4" />
        <AppText preset="body" size="lg" lineHeight="xl">
          Enter your access code to join.
        </AppText>
      </FadeSlide>
      <Gap size="s13" />
      <FadeSlide progress={progress} from={0.3} to={1} offset={0.3}>
        <Labelled label="ACCESS CODE">
          <AppTextField
            variant="code"
            accessibilityLabel="Access code"
            placeholder="e.g. DELTA42"
            icon="key-outline"
            autoCapitalize="characters"
            value={form.code}
            onChangeText={(text) => change('code')(text.toUpperCase())}
            error={fieldErrors.code}
            returnKeyType="next"
            onSubmitEditing={() => nameInput.current?.focus()}
          />
        </Labelled>
        <Gap size="s11" />
        <Labelled label="FULL NAME">
          <AppTextField
            ref={nameInput}
            accessibilityLabel="Full name"
            placeholder="Your full name"
            icon="account-outline"
            autoCapitalize="words"
            autoComplete="name"
            value={form.name}
            onChangeText={change('name')}
            error={fieldErrors.name}
            returnKeyType="next"
            onSubmitEditing={() => emailInput.current?.focus()}
          />
        </Labelled>
        <Gap size="s9" />
        <EmailField
          ref={emailInput}
          value={form.email}
          onChangeText={change('email')}
          error={fieldErrors.email}
          returnKeyType="next"
          onSubmitEditing={() => passwordInput.current?.focus()}
        />
        <Gap size="s9" />
        <PasswordField
          ref={passwordInput}
          label="PASSWORD"
          accessibilityLabel="Password"
          placeholder="Minimum 8 characters"
          value={form.password}
          onChangeText={change('password')}
          error={fieldErrors.password}
          returnKeyType="next"
          onSubmitEditing={() => confirmInput.current?.focus()}
        />
        <Gap size="s9" />
        <PasswordField
          ref={confirmInput}
          label="CONFIRM PASSWORD"
          accessibilityLabel="Confirm password"
          placeholder="Repeat your password"
          value={form.confirm}
          onChangeText={change('confirm')}
          error={fieldErrors.confirm}
          onSubmitEditing={register}
          returnKeyType="go"
        />
        <FormError message={error} />
        <Gap size="s13" />
        <AppButton label="Join Norvale Co" onPress={register} loading={busy} />
        <Gap size="s9" />
        <AppText style={styles.signIn}>
          <AppText style={styles.signInLead} onPress={back}>
            {'Already a member? '}
          </AppText>
          <AppText style={styles.signInLink} onPress={back} accessibilityRole="link">
            Sign In
          </AppText>
        </AppText>
        <Gap size="s12" />
        <ResearchNotice />
        <Gap size="s14" />
      </FadeSlide>
    </Screen>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
  signIn: { textAlign: 'center' },
  signInLead: textStyle('body', { tone: 'textDim' }),
  signInLink: textStyle('body', { weight: 'semibold', tone: 'accent' }),
});
