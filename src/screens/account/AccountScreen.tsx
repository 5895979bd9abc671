import { router, type Href } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppBar } from '@/components/AppBar';
import { AppButton } from '@/components/AppButton';
import { AppText } from '@/components/AppText';
import { BasketButton } from '@/components/BasketButton';
import { FadeSlide, useEntrance } from '@/components/EntranceAnimation';
import type { IconName } from '@/components/Icon';
import { MemberBottomNav } from '@/components/MemberBottomNav';
import { Screen } from '@/components/Screen';
import { resetTo } from '@/components/screenState';
import { useSubmit } from '@/components/useSubmit';
import { authService } from '@/services/AuthService';
import { useSession } from '@/services/session';
import { palette, radii, sizes, spacing } from '@/theme';
import { DeleteAccountDialog } from './DeleteAccountDialog';
import { cardEmailOf, headingOf, initialsOf, memberSinceOf } from './accountView';
import { LinkTile } from './LinkTile';
import { MembershipCard } from './MembershipCard';
import { NotificationBell } from './NotificationBell';

const LINKS: readonly { title: string; icon: IconName; route: Href }[] = [
  { title: 'My Orders', icon: 'receipt-text-outline', route: '/orders' },
  { title: 'Change Password', icon: 'lock-outline', route: '/change-password' },
  { title: 'Support', icon: 'face-agent', route: '/support' },
  { title: 'About Norvale Co', icon: 'information-outline', route: '/about' },
];

/** The member's hub: who is signed in, the shortcuts, signing out and deleting the account. */
export function AccountScreen() {
  const { user } = useSession();
  const email = user?.email ?? null;
  const { progress } = useEntrance(800);
  const [deleting, setDeleting] = useState(false);
  const {
    submit: signOut,
    busy,
    mounted,
  } = useSubmit(
    async () => {
      await authService.signOut();
      // Nothing of the member's stays below the sign-in screen.
      if (mounted.current) resetTo('/login');
    },
    // A failed sign-out shows nothing and leaves the screen as it is.
    { onError: () => undefined },
  );

  return (
    <Screen
      preset="scroll"
      header={
        <AppBar
          right={
            <View style={styles.actions}>
              <BasketButton />
              <NotificationBell uid={user?.uid ?? null} />
            </View>
          }
        />
      }
      footer={<MemberBottomNav screen="account" />}
      contentStyle={styles.content}
    >
      <FadeSlide progress={progress} offset={0.2}>
        <View style={styles.monogram}>
          <AppText preset="display" size="6xl" tone="accent" heading={false}>
            {initialsOf(email)}
          </AppText>
        </View>
        <AppText preset="title" style={styles.heading} numberOfLines={1}>
          {headingOf(email)}
        </AppText>
        <View style={styles.memberPill}>
          <AppText preset="overline" size="4xs" weight="bold" tone="accent" letterSpacing="2xl">
            MEMBER
          </AppText>
        </View>
        <MembershipCard email={cardEmailOf(email)} memberSince={memberSinceOf(user?.createdAt)} />
        <View style={styles.links}>
          {LINKS.map((link) => (
            <LinkTile key={link.title} icon={link.icon} title={link.title} onPress={() => router.push(link.route)} />
          ))}
        </View>
        <AppButton
          label="Sign Out"
          variant="outlined"
          icon="logout"
          color={palette.red}
          loading={busy}
          onPress={signOut}
          style={styles.signOut}
        />
        <AppButton
          label="Delete Account"
          variant="outlined"
          icon="delete-outline"
          color={palette.red}
          onPress={() => setDeleting(true)}
          style={styles.deleteAccount}
        />
      </FadeSlide>
      <DeleteAccountDialog visible={deleting} onDismiss={() => setDeleting(false)} />
    </Screen>
  );
}

const MONOGRAM = 80;

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', alignItems: 'center', marginRight: spacing.s3 },
  content: { paddingHorizontal: sizes.screenMargin, paddingTop: spacing.s12, paddingBottom: spacing.s14 },
  monogram: {
    alignSelf: 'center',
    width: MONOGRAM,
    height: MONOGRAM,
    borderRadius: MONOGRAM / 2,
    backgroundColor: palette.paleBlue,
    borderColor: palette.primary,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heading: { textAlign: 'center', marginTop: spacing.s9 },
  memberPill: {
    alignSelf: 'center',
    backgroundColor: palette.skyBlue,
    borderRadius: radii.r7,
    paddingHorizontal: spacing.s7,
    paddingVertical: spacing.s3,
    marginTop: spacing.s5,
    marginBottom: spacing.s12,
  },
  links: { marginTop: spacing.s12, gap: spacing.s5 },
  signOut: { marginTop: spacing.s12 },
  deleteAccount: { marginTop: spacing.s7 },
});
