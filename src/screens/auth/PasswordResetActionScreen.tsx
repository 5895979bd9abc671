import { router, useLocalSearchParams } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppBar } from '@/components/AppBar';
import { AppButton } from '@/components/AppButton';
import { AppText } from '@/components/AppText';
import { FadeSlide, useEntrance } from '@/components/EntranceAnimation';
import { FormError } from '@/components/ErrorBox';
import { PasswordField } from '@/components/FormFields';
import { FormIntro } from '@/components/FormIntro';
import { Gap } from '@/components/Gap';
import { IconDisc } from '@/components/IconTile';
import { Screen } from '@/components/Screen';
import { hasErrors, type FieldErrors } from '@/components/screenState';
import { Spinner } from '@/components/Spinner';
import { useSubmit } from '@/components/useSubmit';
import { errorText } from '@/formats';
import { validateConfirmation, validateNewPassword } from '@/services/fieldRules';
import { PasswordResetAction } from '@/services/passwordResetAction';
import { sizes } from '@/theme';

type Field = 'next' | 'confirm';

/** The new-password rules of the change-password form, without a current password to differ from. */
function validate(next: string, confirm: string): FieldErrors<Field> {
  return {
    next: validateNewPassword(next, 'New password is required') ?? undefined,
    confirm: validateConfirmation(confirm, next) ?? undefined,
  };
}

type Link = { phase: 'checking' } | { phase: 'refused'; message: string } | { phase: 'ready'; email: string };

const signIn = () => router.replace('/login');

/**
 * Where the demo backend's reset e-mail links to (/__/auth/action?mode=resetPassword&oobCode=…):
 * checks the one-time code, then sets the new password with it.
 */
export function PasswordResetActionScreen() {
  const params = useLocalSearchParams<{ mode?: string; oobCode?: string }>();
  const code = typeof params.oobCode === 'string' ? params.oobCode : '';
  const resetLink = params.mode === 'resetPassword' && code !== '';
  const [action] = useState(() => new PasswordResetAction());
  const [link, setLink] = useState<Link>({ phase: 'checking' });
  const [next, setNext] = useState('');
  const [confirm, setConfirm] = useState('');
  const [fieldErrors, setFieldErrors] = useState<FieldErrors<Field>>({});
  const [done, setDone] = useState(false);
  const { progress, restart } = useEntrance(800);

  useEffect(() => {
    if (!resetLink) {
      setLink({ phase: 'refused', message: 'This link is not a password reset link.' });
      return undefined;
    }
    let alive = true;
    action.check(code).then(
      (email) => alive && setLink({ phase: 'ready', email }),
      (failure: unknown) => alive && setLink({ phase: 'refused', message: errorText(failure) }),
    );
    return () => {
      alive = false;
    };
  }, [action, code, resetLink]);

  const { submit, busy, error, mounted } = useSubmit(async () => {
    const errors = validate(next, confirm);
    setFieldErrors(errors);
    if (hasErrors(errors)) return;
    await action.finish(code, next);
    if (!mounted.current) return;
    setDone(true);
    restart();
  });

  return (
    <Screen preset="scroll" header={<AppBar />} contentStyle={styles.content}>
      {link.phase === 'checking' ? (
        <View style={styles.checking}>
          <Spinner />
        </View>
      ) : (
        <FadeSlide progress={progress} offset={0.3}>
          {link.phase === 'refused' ? (
            <Outcome icon="link-variant-off" title="Link not valid" text={link.message} />
          ) : done ? (
            <Outcome icon="check-circle-outline" title="Password Updated" text="Your password has been changed. Sign in with your new password." />
          ) : (
            <>
              <FormIntro icon="lock-reset" title="Choose a New Password" text={`For ${link.email}`} />
              <PasswordField
                label="NEW PASSWORD"
                accessibilityLabel="New password"
                placeholder="Minimum 8 characters"
                value={next}
                onChangeText={setNext}
                error={fieldErrors.next}
              />
              <Gap size={16} />
              <PasswordField
                label="CONFIRM NEW PASSWORD"
                accessibilityLabel="Confirm new password"
                placeholder="Repeat new password"
                value={confirm}
                onChangeText={setConfirm}
                error={fieldErrors.confirm}
              />
              <FormError message={error} />
              <Gap size={28} />
              <AppButton label="Update Password" onPress={submit} loading={busy} />
              <Gap size={32} />
            </>
          )}
        </FadeSlide>
      )}
    </Screen>
  );
}

function Outcome({ icon, title, text }: { icon: 'link-variant-off' | 'check-circle-outline'; title: string; text: string }) {
  return (
    <>
      <Gap size={60} />
      <IconDisc icon={icon} iconSize={44} />
      <Gap size={28} />
      <AppText preset="displayMedium" style={styles.centred} accessibilityRole="header">
        {title}
      </AppText>
      <Gap size={12} />
      <AppText preset="bodyLarge" style={styles.centred}>
        {text}
      </AppText>
      <Gap size={40} />
      <AppButton label="Go to Sign In" onPress={signIn} />
      <Gap size={40} />
    </>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: sizes.screenMargin, flexGrow: 1 },
  checking: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
});
