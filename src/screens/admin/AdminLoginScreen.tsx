import { router } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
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
import { adminSizes, palette, radii, sizes, spacing, withOpacity } from '@/theme';
import { validateAdminSignIn, type AdminSignInField } from './adminSignInForm';

export function AdminLoginScreen() {
  const session = useSession();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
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
      <Gap size={60} />
      <View style={styles.monogram}>
        <AppText preset="monogram" color={palette.gold}>
          NC
        </AppText>
      </View>
      <Gap size={20} />
      <AppText style={styles.centred} accessibilityRole="header">
        <AppText preset="adminBrand">NORVALE</AppText>
        <AppText preset="adminBrandSuffix">{'  CO'}</AppText>
      </AppText>
      <Gap size={10} />
      <View style={styles.tag}>
        <AppText preset="tag" color={palette.gold}>
          ADMIN PANEL
        </AppText>
      </View>
      <Gap size={40} />
      <AppText preset="fieldLabel" color={palette.muted}>
        EMAIL ADDRESS
      </AppText>
      <Gap size={8} />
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
      />
      <Gap size={16} />
      <AppText preset="fieldLabel" color={palette.muted}>
        PASSWORD
      </AppText>
      <Gap size={8} />
      <AppTextField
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
      <Gap size={28} />
      <AppButton
        label="Sign In to Admin"
        onPress={login}
        loading={busy}
        color={palette.gold}
        labelColor={palette.ink}
        height={sizes.buttonHeight}
      />
      <Gap size={20} />
      <Pressable
        accessibilityRole="link"
        onPress={() => router.replace('/login')}
        hitSlop={8}
        style={styles.centredBox}
      >
        <AppText preset="underlinedLink">Back to member app</AppText>
      </Pressable>
      <Gap size={40} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: sizes.screenMargin },
  monogram: {
    alignSelf: 'center',
    width: adminSizes.monogram,
    height: adminSizes.monogram,
    borderRadius: radii.round,
    borderWidth: adminSizes.monogramRing,
    borderColor: palette.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: { textAlign: 'center' },
  centredBox: { alignSelf: 'center' },
  tag: {
    alignSelf: 'center',
    backgroundColor: withOpacity(palette.gold, 0.15),
    borderRadius: radii.chip,
    paddingHorizontal: spacing.smd,
    paddingVertical: spacing.xxs,
  },
});
