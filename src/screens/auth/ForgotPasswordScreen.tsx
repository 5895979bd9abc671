import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { AppBar } from '@/components/AppBar';
import { AppButton } from '@/components/AppButton';
import { AppText } from '@/components/AppText';
import { FadeSlide, useEntrance } from '@/components/EntranceAnimation';
import { FormError } from '@/components/ErrorBox';
import { Screen } from '@/components/Screen';
import { authService } from '@/services/AuthService';
import { validateEmail } from '@/services/fieldRules';
import { iconSizes, palette, textStyle } from '@/theme';
import { EmailField } from '@/components/FormFields';
import { Gap } from '@/components/Gap';
import { FormIntro } from '@/components/FormIntro';
import { IconDisc } from '@/components/IconTile';
import { TextLink } from './TextLink';
import { goBack } from '@/components/screenState';
import { useSubmit } from '@/components/useSubmit';

export function ForgotPasswordScreen() {
  const [email, setEmail] = useState('');
  const [emailError, setEmailError] = useState<string | null>(null);
  const [sent, setSent] = useState(false);
  const { progress, restart } = useEntrance(800);

  const back = () => goBack('/login');

  const { submit, busy, error, mounted } = useSubmit(async () => {
    await authService.forgotPassword(email);
    if (!mounted.current) return;
    setSent(true);
    restart();
  });

  const sendResetEmail = () => {
    const problem = validateEmail(email);
    setEmailError(problem);
    if (!problem) void submit();
  };

  const resend = () => {
    setSent(false);
    restart();
  };

  return (
    <Screen preset="form" header={<AppBar title="Reset Password" onBack={back} />}>
      <FadeSlide progress={progress} offset={0.3}>
        {sent ? (
          <>
            <Gap size="s18" />
            <IconDisc icon="email-open-outline" iconSize={iconSizes.i11} bordered />
            <Gap size="s13" />
            <AppText preset="display" style={styles.centredText}>
              Check your email
            </AppText>
            <Gap size="s7" />
            <AppText preset="body" size="lg" lineHeight="xl" style={styles.centredText}>
              We sent a password reset link to
            </AppText>
            <Gap size="s3" />
            {/* As typed, spaces included: the request itself went out trimmed. */}
            <AppText preset="body" size="lg" lineHeight="xl" style={[styles.centredText, styles.address]}>
              {email}
            </AppText>
            <Gap size="s16" />
            <AppButton label="Back to Sign In" onPress={() => router.replace('/login')} />
            <Gap size="s9" />
            <TextLink label="Resend email" onPress={resend} style={styles.centred} />
            <Gap size="s16" />
          </>
        ) : (
          <>
            <FormIntro
              icon="lock-reset"
              title="Reset Password"
              text="Enter your email and we will send you a link to reset your password."
            />
            <EmailField
              value={email}
              onChangeText={setEmail}
              error={emailError}
              onSubmitEditing={sendResetEmail}
              returnKeyType="go"
            />
            <FormError message={error} />
            <Gap size="s13" />
            <AppButton label="Send Reset Link" onPress={sendResetEmail} loading={busy} />
            <Gap size="s9" />
            <TextLink label="Back to Sign In" onPress={back} style={styles.centred} />
            <Gap size="s14" />
          </>
        )}
      </FadeSlide>
    </Screen>
  );
}

const styles = StyleSheet.create({
  centred: { alignSelf: 'center' },
  centredText: { textAlign: 'center' },
  address: { ...textStyle('body', { size: 'lg', weight: 'semibold', lineHeight: 'xl' }), color: palette.primary },
});
