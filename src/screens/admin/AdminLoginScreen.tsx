import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type TextInput } from 'react-native';
import { AppButton } from '@/components/AppButton';
import { AppText } from '@/components/AppText';
import { AppTextField } from '@/components/AppTextField';
import { FormError } from '@/components/ErrorBox';
import { Gap } from '@/components/Gap';
import { Screen } from '@/components/Screen';
import { hasErrors, type FieldErrors } from '@/components/screenState';
import { useSubmit } from '@/components/useSubmit';
import { settings } from '@/config/settings';
import { adminSignInMessage, signInAsAdmin } from '@/services/admin/adminSignIn';
import { useSession } from '@/services/session';
import { palette, radii, sizes, spacing, withOpacity } from '@/theme';
import { validateAdminSignIn, type AdminSignInField } from './adminSignInForm';

export function AdminLoginScreen() {
  const session = useSession();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const passwordInput = useRef<TextInput>(null);
  const [fieldErrors, setFieldErrors] = useState<FieldErrors<AdminSignInField>>({});

  const { submit, busy, error, mounted } = useSubmit(
    async () => {
      await signInAsAdmin(email, password);
      // So the admin routes' guards see the claim before the dashboard opens.
      await session.refreshClaims();
      if (mounted.current) router.replace('/admin-dashboard');
    },
    { describe: adminSignInMessage },
  );

  const login = () => {
    const errors = validateAdminSignIn(email, password);
    setFieldErrors(errors);
    if (!hasErrors(errors)) void submit();
  };

  return (
    <Screen preset="scroll" backgroundColor={palette.ink} contentStyle={styles.content}>
      <Gap size="s18" />
      <View style={styles.monogram}>
        <AppText preset="heading" size="4xl" tone="gold" heading={false}>
          NC
        </AppText>
      </View>
      <Gap size="s11" />
      <AppText preset="body" tone="textDim" style={styles.centred} heading>
        <AppText preset="heading" size="4xl" weight="bold" tone="onDark" letterSpacing="4xl" heading={false}>
          NORVALE
        </AppText>
        <AppText preset="heading" size="4xl" weight="regular" tone="gold" letterSpacing="2xl" heading={false}>
          {'  CO'}
        </AppText>
      </AppText>
      <Gap size="s6" />
      <View style={styles.tag}>
        <AppText preset="overline" weight="bold" tone="gold" letterSpacing="lg">
          ADMIN PANEL
        </AppText>
      </View>
      <Gap size="s16" />
      <AppText preset="overline" tone="muted">
        EMAIL ADDRESS
      </AppText>
      <Gap size="s5" />
      <AppTextField
        value={email}
        onChangeText={setEmail}
        error={fieldErrors.email}
        accessibilityLabel="Email address"
        placeholder={settings.adminSenderEmail}
        icon="email-outline"
        iconColor={palette.gold}
        keyboardType="email-address"
        autoComplete="email"
        returnKeyType="next"
        onSubmitEditing={() => passwordInput.current?.focus()}
      />
      <Gap size="s9" />
      <AppText preset="overline" tone="muted">
        PASSWORD
      </AppText>
      <Gap size="s5" />
      <AppTextField
        ref={passwordInput}
        value={password}
        onChangeText={setPassword}
        error={fieldErrors.password}
        accessibilityLabel="Password"
        placeholder="Admin password"
        icon="lock-outline"
        iconColor={palette.gold}
        secure
        onSubmitEditing={login}
        returnKeyType="go"
      />
      <FormError message={error} />
      <Gap size="s13" />
      <AppButton
        label="Sign In to Admin"
        onPress={login}
        loading={busy}
        color={palette.gold}
        labelColor={palette.ink}
        height={sizes.buttonHeight}
      />
      <Gap size="s11" />
      <Pressable
        accessibilityRole="link"
        onPress={() => router.replace('/login')}
        hitSlop={8}
        style={styles.centredBox}
      >
        <AppText preset="body" weight="medium" tone="muted" style={styles.underlined}>
          Back to member app
        </AppText>
      </Pressable>
      <Gap size="s16" />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: sizes.screenMargin },
  monogram: {
    alignSelf: 'center',
    width: sizes.monogram,
    height: sizes.monogram,
    borderRadius: radii.round,
    borderWidth: sizes.borderThick,
    borderColor: palette.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: { textAlign: 'center' },
  centredBox: { alignSelf: 'center' },
  underlined: { textDecorationLine: 'underline' },
  tag: {
    alignSelf: 'center',
    backgroundColor: withOpacity(palette.gold, 0.15),
    borderRadius: radii.r2,
    paddingHorizontal: spacing.s6,
    paddingVertical: spacing.s3,
  },
});
