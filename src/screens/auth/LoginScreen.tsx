import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppButton } from '@/components/AppButton';
import { AppText } from '@/components/AppText';
import { Divider } from '@/components/Divider';
import { FadeSlide, useEntrance } from '@/components/EntranceAnimation';
import { FormError } from '@/components/ErrorBox';
import { Logo } from '@/components/Logo';
import { Screen } from '@/components/Screen';
import { authService } from '@/services/AuthService';
import { NotificationService } from '@/services/NotificationService';
import { required, validateEmail } from '@/services/fieldRules';
import { fontSizes, palette, sizes, spacing } from '@/theme';
import { EmailField, PasswordField } from '@/components/FormFields';
import { Gap } from '@/components/Gap';
import { ResearchNotice } from './ResearchNotice';
import { TextLink } from './TextLink';
import { hasErrors, type FieldErrors } from '@/components/screenState';
import { useSubmit } from '@/components/useSubmit';

type Field = 'email' | 'password';

const ADMIN_TAPS = 5;
const HIDDEN_DOTS_SPACING = 8;

function validate(email: string, password: string): FieldErrors<Field> {
  return {
    email: validateEmail(email) ?? undefined,
    password: required(password, 'Password is required') ?? undefined,
  };
}

export function LoginScreen() {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [fieldErrors, setFieldErrors] = useState<FieldErrors<Field>>({});
  // The screen stays mounted under the pages it opens, so the count survives a visit.
  const dotTaps = useRef(0);
  const { progress } = useEntrance(1200);

  const { submit, busy, error, mounted } = useSubmit(async () => {
    const user = await authService.login(email, password);
    await NotificationService.saveToken(user.uid);
    if (mounted.current) router.replace('/home');
  });

  const login = () => {
    const errors = validate(email, password);
    setFieldErrors(errors);
    if (!hasErrors(errors)) void submit();
  };

  const onDotTap = () => {
    dotTaps.current += 1;
    if (dotTaps.current >= ADMIN_TAPS) {
      dotTaps.current = 0;
      router.push('/admin-login');
    }
  };

  return (
    <Screen preset="form">
      <Gap size="s17" />
      <FadeSlide progress={progress} from={0} to={0.5} offset={-0.3} style={styles.centred}>
        <Logo size={sizes.logo} />
      </FadeSlide>
      <Gap size="s15" />
      <FadeSlide progress={progress} from={0.4} to={1} offset={0.3}>
        <AppText preset="display">Welcome back</AppText>
        <Gap size="s4" />
        <AppText preset="body" size="lg" lineHeight="xl">
          Sign in to your account.
        </AppText>
        <Gap size="s14" />
        <EmailField value={email} onChangeText={setEmail} error={fieldErrors.email} />
        <Gap size="s9" />
        <PasswordField
          label="PASSWORD"
          accessibilityLabel="Password"
          placeholder="Your password"
          value={password}
          onChangeText={setPassword}
          error={fieldErrors.password}
          onSubmitEditing={login}
          returnKeyType="go"
        />
        <Gap size="s6" />
        <TextLink label="Forgot password?" onPress={() => router.push('/forgot-password')} style={styles.right} />
        <FormError message={error} />
        <Gap size="s12" />
        <AppButton label="Sign In" onPress={login} loading={busy} />
        <Gap size="s9" />
        <View style={styles.orRow}>
          <Divider style={styles.orLine} />
          <AppText preset="body" tone="textDim" style={styles.orText}>
            or
          </AppText>
          <Divider style={styles.orLine} />
        </View>
        <Gap size="s9" />
        <AppButton label="Create Account" variant="outlined" onPress={() => router.push('/register')} />
        <Gap size="s14" />
        <ResearchNotice />
        <Gap size="s5" />
        {/* White on white: the administrators' way in, five taps at any pace. */}
        <Pressable onPress={onDotTap} hitSlop={16} style={styles.centred} testID="admin-dots">
          <AppText style={styles.dots}>· · ·</AppText>
        </Pressable>
      </FadeSlide>
    </Screen>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
  right: { alignSelf: 'flex-end' },
  orRow: { flexDirection: 'row', alignItems: 'center' },
  orLine: { flex: 1 },
  orText: { marginHorizontal: spacing.s7 },
  // Invisible, and as wide as its five taps need.
  dots: { fontSize: fontSizes['2xl'], letterSpacing: HIDDEN_DOTS_SPACING, color: palette.white },
});
