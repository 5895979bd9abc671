import { Redirect } from 'expo-router';
import { useEffect, useState } from 'react';
import { AppBar } from '@/components/AppBar';
import { AppButton } from '@/components/AppButton';
import { AppText } from '@/components/AppText';
import { FormIntro } from '@/components/FormIntro';
import { Gap } from '@/components/Gap';
import { Screen } from '@/components/Screen';
import { goBack } from '@/components/screenState';
import { requestOpen } from '@/services/notificationOpen';
import { useSession } from '@/services/session';
import { palette } from '@/theme';
import { DeleteAccountDialog } from './DeleteAccountDialog';

export const DELETE_ACCOUNT_PATH = '/delete-account';

/**
 * The page an app store links to for deleting an account (the Account screen's "Delete Account"
 * opens the same question). A signed-out visitor signs in first and comes back here.
 */
export function DeleteAccountScreen() {
  const { status } = useSession();
  const [asking, setAsking] = useState(false);

  useEffect(() => {
    // Opened again once a member has signed in.
    if (status === 'signedOut')
      requestOpen({ key: `${DELETE_ACCOUNT_PATH}:${Date.now()}`, href: DELETE_ACCOUNT_PATH, notificationId: null });
  }, [status]);

  if (status === 'signedOut') return <Redirect href="/login" />;
  if (status === 'restoring') return <Screen preset="fixed" />;
  return (
    <Screen preset="form" header={<AppBar onBack={() => goBack('/account')} />}>
      <FormIntro
        icon="delete-outline"
        title="Delete Account"
        text="Deleting your account removes your member record, your notifications and your support tickets, and signs you out."
      />
      <AppText preset="body" size="md" lineHeight="lg">
        Your orders stay on record for the shop&apos;s accounts, without your name, e-mail or address. This cannot be
        undone.
      </AppText>
      <Gap size="s14" />
      <AppButton
        label="Delete Account"
        variant="outlined"
        icon="delete-outline"
        color={palette.red}
        onPress={() => setAsking(true)}
      />
      <DeleteAccountDialog visible={asking} onDismiss={() => setAsking(false)} />
    </Screen>
  );
}
