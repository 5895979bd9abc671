import { router, useLocalSearchParams } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppBar } from '@/components/AppBar';
import { AppButton } from '@/components/AppButton';
import { FadeSlide, useEntrance } from '@/components/EntranceAnimation';
import { FormError } from '@/components/ErrorBox';
import { FormIntro } from '@/components/FormIntro';
import { Gap } from '@/components/Gap';
import { NewPasswordFields } from '@/components/NewPasswordFields';
import { OutcomeView } from '@/components/OutcomeView';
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

const NOT_A_RESET_LINK: Link = { phase: 'refused', message: 'This link is not a password reset link.' };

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
  const [checked, setLink] = useState<Link>({ phase: 'checking' });
  const [next, setNext] = useState('');
  const [confirm, setConfirm] = useState('');
  const [fieldErrors, setFieldErrors] = useState<FieldErrors<Field>>({});
  const [done, setDone] = useState(false);
  const { progress, restart } = useEntrance(800);

  useEffect(() => {
    if (!resetLink) return undefined;
    let alive = true;
    action.check(code).then(
      (email) => alive && setLink({ phase: 'ready', email }),
      (failure: unknown) => alive && setLink({ phase: 'refused', message: errorText(failure) }),
    );
    return () => {
      alive = false;
    };
  }, [action, code, resetLink]);
  const link: Link = resetLink ? checked : NOT_A_RESET_LINK;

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
            <OutcomeView icon="link-variant-off" title="Link not valid" text={link.message}>
              <AppButton label="Go to Sign In" onPress={signIn} />
            </OutcomeView>
          ) : done ? (
            <OutcomeView
              icon="check-circle-outline"
              title="Password Updated"
              text="Your password has been changed. Sign in with your new password."
            >
              <AppButton label="Go to Sign In" onPress={signIn} />
            </OutcomeView>
          ) : (
            <>
              <FormIntro icon="lock-reset" title="Choose a New Password" text={`For ${link.email}`} />
              <NewPasswordFields
                next={next}
                confirm={confirm}
                onChangeNext={setNext}
                onChangeConfirm={setConfirm}
                errors={fieldErrors}
                onSubmit={submit}
              />
              <FormError message={error} />
              <Gap size="s13" />
              <AppButton label="Update Password" onPress={submit} loading={busy} />
              <Gap size="s14" />
            </>
          )}
        </FadeSlide>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: sizes.screenMargin, flexGrow: 1 },
  checking: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
