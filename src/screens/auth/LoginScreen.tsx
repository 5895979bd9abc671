import { router, useLocalSearchParams } from 'expo-router';
import { useRef, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View, type TextInput } from 'react-native';
import { AppButton } from '@/components/AppButton';
import { AppText } from '@/components/AppText';
import { Divider } from '@/components/Divider';
import { FadeSlide, useEntrance } from '@/components/EntranceAnimation';
import { FormError } from '@/components/ErrorBox';
import { Logo } from '@/components/Logo';
import { NoticeBox } from '@/components/NoticeBox';
import { Screen } from '@/components/Screen';
import { authService } from '@/services/AuthService';
import { signInNotice, subscribeSignInNotice } from '@/services/signInNotice';
import { pathAfterSignIn } from '@/services/signInReturn';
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
  const passwordInput = useRef<TextInput>(null);
  const { progress } = useEntrance(1200);
  // Sent here from a page that wants the member back once signed in.
  const { next } = useLocalSearchParams<{ next?: string }>();
  // Why the member is here, e.g. after deleting their account.
  const notice = useSyncExternalStore(subscribeSignInNotice, signInNotice, signInNotice);

  const { submit, busy, error, mounted } = useSubmit(async () => {
    // The session saves the push token; sign-in never waits on it.
    await authService.login(email, password);
    if (mounted.current) router.replace(pathAfterSignIn(next));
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
        {notice ? (
          <View accessibilityRole="alert" accessibilityLiveRegion="polite" testID="sign-in-notice">
            <Gap size="s9" />
            <NoticeBox title="ACCOUNT" text={notice} />
          </View>
        ) : null}
        <Gap size="s14" />
        <EmailField
          value={email}
          onChangeText={setEmail}
          error={fieldErrors.email}
          returnKeyType="next"
          onSubmitEditing={() => passwordInput.current?.focus()}
        />
        <Gap size="s9" />
        <PasswordField
          ref={passwordInput}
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
        {/* White on white: the administrators' way in, five taps at any pace. No Tab stop, which
            nobody could see; keyboards have the /admin-login address. */}
        <Pressable
          onPress={onDotTap}
          hitSlop={16}
          style={styles.centred}
          testID="admin-dots"
          focusable={false}
          tabIndex={-1}
        >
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
