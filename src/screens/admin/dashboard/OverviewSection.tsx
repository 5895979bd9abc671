import { router } from 'expo-router';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { AppText } from '@/components/AppText';
import { SectionLabel } from '@/components/FieldLabel';
import { Icon } from '@/components/Icon';
import { LiveStateView } from '@/components/LiveStateView';
import { Spinner } from '@/components/Spinner';
import { useRecentOrders } from '@/data/hooks';
import { iconSizes, palette, radii, sizes, spacing } from '@/theme';
import { QuickActionRow, type QuickAction } from './QuickActionRow';
import { RecentOrderRow } from './RecentOrderRow';
import { StatCard } from './StatCard';
import { statFigure, type Section, type StatsState } from './dashboardDisplay';

export interface OverviewSectionProps {
  stats: StatsState;
  refreshing: boolean;
  onRefresh: () => void;
  onShow: (section: Section) => void;
}

const QUICK_ACTIONS: QuickAction[] = [
  {
    title: 'Add New Product',
    subtitle: 'Add a product to the shop',
    icon: 'plus-box-outline',
    color: palette.primary,
    onPress: () => router.push('/admin/product-form'),
  },
  {
    title: 'Manage Orders',
    subtitle: 'View and update order statuses',
    icon: 'receipt-text-outline',
    color: palette.green,
    onPress: () => router.push('/admin/orders'),
  },
  {
    title: 'Access Codes',
    subtitle: 'Create and manage member codes',
    icon: 'key-variant',
    color: palette.copper,
    onPress: () => router.push('/admin/access-codes'),
  },
  {
    title: 'Peptide Library',
    subtitle: 'Add and edit learn articles',
    icon: 'book-open-variant',
    color: palette.primary,
    onPress: () => router.push('/admin/peptides'),
  },
  {
    title: 'Support Tickets',
    subtitle: 'View and reply to member tickets',
    icon: 'face-agent',
    color: palette.red,
    onPress: () => router.push('/admin/support'),
  },
  {
    title: 'Promo Codes',
    subtitle: 'Create discount codes for checkout',
    icon: 'ticket-percent-outline',
    color: palette.green,
    onPress: () => router.push('/admin/promo-codes'),
  },
];

export function OverviewSection({ stats, refreshing, onRefresh, onShow }: OverviewSectionProps) {
  const recent = useRecentOrders();
  return (
    <ScrollView
      contentContainerStyle={styles.content}
      alwaysBounceVertical
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          colors={[palette.gold]}
          tintColor={palette.gold}
        />
      }
    >
      <View style={styles.header}>
        <View style={styles.badge}>
          <Icon name="shield-account" size={iconSizes.i8} color={palette.gold} />
        </View>
        <View>
          <AppText preset="heading" size="5xl">
            Overview
          </AppText>
          <AppText preset="body" tone="textDim">
            Welcome back, Admin
          </AppText>
        </View>
      </View>

      {stats.status === 'loading' ? (
        <View style={styles.statsLoading}>
          <Spinner color={palette.gold} />
        </View>
      ) : (
        <View style={styles.grid}>
          <View style={styles.gridRow}>
            <StatCard
              icon="package-variant-closed"
              label="Products"
              figure={statFigure(stats, 'products')}
              color={palette.primary}
              onPress={() => onShow('Catalogue')}
            />
            <StatCard
              icon="receipt-text-outline"
              label="Orders"
              figure={statFigure(stats, 'orders')}
              color={palette.green}
              onPress={() => onShow('Orders')}
            />
          </View>
          <View style={styles.gridRow}>
            <StatCard
              icon="account-group-outline"
              label="Members"
              figure={statFigure(stats, 'users')}
              color={palette.primary}
              onPress={() => onShow('Members')}
            />
            <StatCard
              icon="key-variant"
              label="Access Codes"
              figure={statFigure(stats, 'accessCodes')}
              color={palette.copper}
              onPress={() => onShow('Codes')}
            />
          </View>
        </View>
      )}

      <View style={styles.labelRow}>
        <SectionLabel text="RECENT ORDERS" />
        <Pressable accessibilityRole="link" onPress={() => onShow('Orders')} hitSlop={8}>
          <AppText preset="caption" size="xs" weight="semibold" tone="accent">
            View all →
          </AppText>
        </Pressable>
      </View>
      <LiveStateView
        state={recent}
        errorTitle="Could not load the recent orders"
        spinnerColor={palette.gold}
        empty={<NoOrdersBox />}
      >
        {(orders) => (
          <View style={styles.stack}>
            {orders.map((order) => (
              <RecentOrderRow key={order.id} order={order} />
            ))}
          </View>
        )}
      </LiveStateView>

      <View style={styles.labelRow}>
        <SectionLabel text="QUICK ACTIONS" />
      </View>
      <View style={styles.stack}>
        {QUICK_ACTIONS.map((action) => (
          <QuickActionRow key={action.title} {...action} />
        ))}
      </View>
    </ScrollView>
  );
}

function NoOrdersBox() {
  return (
    <View style={styles.noOrders}>
      <AppText preset="body">No orders yet</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.s11, paddingBottom: spacing.s14 },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.s7, marginBottom: spacing.s11 },
  badge: {
    width: spacing.s17,
    height: spacing.s17,
    borderRadius: radii.round,
    backgroundColor: palette.ink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  statsLoading: { height: sizes.monogram * 2, alignItems: 'center', justifyContent: 'center' },
  grid: { gap: spacing.s7 },
  gridRow: { flexDirection: 'row', gap: spacing.s7 },
  labelRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: spacing.s12,
    marginBottom: spacing.s7,
  },
  stack: { gap: spacing.s6 },
  noOrders: {
    borderWidth: sizes.border,
    borderColor: palette.lineBlue,
    borderRadius: radii.r5,
    padding: spacing.s11,
    alignItems: 'center',
  },
});
