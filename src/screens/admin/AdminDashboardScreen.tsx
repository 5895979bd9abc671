import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AdminAppBar } from '@/components/AdminAppBar';
import { AppText } from '@/components/AppText';
import { ConfirmDialog } from '@/components/ConfirmDialog';
import { IconButton } from '@/components/IconButton';
import { Logo } from '@/components/Logo';
import { Screen } from '@/components/Screen';
import { useMounted } from '@/components/screenState';
import { signOutAdmin } from '@/services/admin/adminSignIn';
import { palette, sizes, spacing } from '@/theme';
import { AdminBottomNav } from './dashboard/AdminBottomNav';
import { CatalogueSection } from './dashboard/CatalogueSection';
import { CodesSection } from './dashboard/CodesSection';
import { MembersSection } from './dashboard/MembersSection';
import { OrdersSection } from './dashboard/OrdersSection';
import { OverviewSection } from './dashboard/OverviewSection';
import type { Section } from './dashboard/dashboardDisplay';
import { useDashboardStats } from './dashboard/useDashboardStats';

/** The administrators' home: five sections, and the way into every other admin screen. */
export function AdminDashboardScreen() {
  const [section, setSection] = useState<Section>('Overview');
  const stats = useDashboardStats();
  const [refreshing, setRefreshing] = useState(false);
  const [confirmingSignOut, setConfirmingSignOut] = useState(false);
  const mounted = useMounted();

  const refresh = async () => {
    setRefreshing(true);
    await stats.reload();
    if (mounted.current) setRefreshing(false);
  };

  const signOut = async () => {
    setConfirmingSignOut(false);
    await signOutAdmin();
    if (mounted.current) router.replace('/admin-login');
  };

  return (
    <Screen
      preset="fixed"
      header={
        <AdminAppBar
          leading={
            <View style={styles.brand}>
              <Logo height={sizes.barLogo} width={sizes.barLogo} tone="white" />
              <AppText preset="title" tone="onDark">
                Admin
              </AppText>
            </View>
          }
          right={
            <>
              <IconButton
                icon="refresh"
                accessibilityLabel="Refresh the counts"
                onPress={() => void stats.reload()}
                color={palette.gold}
              />
              <IconButton
                icon="logout"
                accessibilityLabel="Sign out"
                onPress={() => setConfirmingSignOut(true)}
                color={palette.gold}
              />
            </>
          }
        />
      }
      footer={<AdminBottomNav selected={section} onSelect={setSection} />}
    >
      {section === 'Overview' ? (
        <OverviewSection
          stats={stats.state}
          refreshing={refreshing}
          onRefresh={() => void refresh()}
          onShow={setSection}
        />
      ) : section === 'Catalogue' ? (
        <CatalogueSection />
      ) : section === 'Orders' ? (
        <OrdersSection />
      ) : section === 'Members' ? (
        <MembersSection />
      ) : (
        <CodesSection />
      )}
      <ConfirmDialog
        visible={confirmingSignOut}
        title="Sign Out"
        message="Are you sure you want to sign out of the admin panel?"
        confirmLabel="Sign Out"
        destructive
        onConfirm={() => void signOut()}
        onDismiss={() => setConfirmingSignOut(false)}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  brand: { flexDirection: 'row', alignItems: 'center', gap: spacing.s6 },
});
