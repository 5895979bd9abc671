import { router, useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { AdminAppBar } from '@/components/AdminAppBar';
import { AppText } from '@/components/AppText';
import { Icon } from '@/components/Icon';
import { IconButton } from '@/components/IconButton';
import { LoadError } from '@/components/LiveStateView';
import { Screen } from '@/components/Screen';
import { goBack } from '@/components/screenState';
import { Spinner } from '@/components/Spinner';
import { ADMIN_ORDERS_PAGE_SIZE } from '@/data/orders';
import { errorText } from '@/formats';
import { putHandOver, toHandOver } from '@/models/handOver';
import type { Order } from '@/models/order';
import { iconSizes, palette, spacing } from '@/theme';
import { AdminOrderCard } from './AdminOrderCard';
import { OrderCountersRow } from './OrderCountersRow';
import { OrderFilters } from './OrderFilters';
import { emptyOrdersText, type OrderFilter } from './orderList';
import { useOrderPages } from './useOrderPages';

/** The next page is asked for this far before the end of the list. */
const LOOK_AHEAD_PX = 200;

/** Every order, newest first, 15 at a time, by status; the counters cover the whole book. */
export function AdminOrdersScreen() {
  const [filter, setFilter] = useState<OrderFilter>('All');
  const pages = useOrderPages(filter);
  const [pulling, setPulling] = useState(false);
  const openedDetail = useRef(false);

  // Back from an order's detail: the first page again, with the status just written.
  const { refresh } = pages;
  useFocusEffect(
    useCallback(() => {
      if (openedDetail.current) {
        openedDetail.current = false;
        void refresh();
      }
    }, [refresh]),
  );

  const select = (next: OrderFilter) => {
    if (next === filter) void pages.refresh();
    else setFilter(next);
  };

  const open = useCallback((order: Order) => {
    putHandOver('order', order.id, toHandOver(order));
    openedDetail.current = true;
    router.push(`/admin/order/${order.id}`);
  }, []);

  const pull = async () => {
    setPulling(true);
    await pages.refresh();
    setPulling(false);
  };

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const end = nativeEvent.contentSize.height - nativeEvent.layoutMeasurement.height;
    if (nativeEvent.contentOffset.y >= end - LOOK_AHEAD_PX && pages.hasMore) pages.loadMore();
  };

  return (
    <Screen
      preset="fixed"
      header={
        <AdminAppBar
          title="Orders"
          onBack={() => goBack('/admin-dashboard')}
          right={
            <IconButton
              icon="refresh"
              accessibilityLabel="Refresh orders"
              onPress={() => void pages.refresh()}
              color={palette.gold}
            />
          }
        />
      }
    >
      <OrderFilters selected={filter} onSelect={select} />
      <OrderCountersRow />
      {pages.failed && pages.orders.length === 0 ? (
        <LoadError
          title="Could not load the orders"
          message={errorText(pages.failed)}
          onRetry={() => void pages.refresh()}
        />
      ) : (
        <FlatList
          data={pages.orders}
          keyExtractor={(order) => order.id}
          initialNumToRender={ADMIN_ORDERS_PAGE_SIZE}
          renderItem={({ item }) => <AdminOrderCard order={item} onOpen={open} />}
          ItemSeparatorComponent={Separator}
          ListEmptyComponent={<NoOrders filter={filter} />}
          ListFooterComponent={pages.orders.length > 0 && pages.hasMore ? <MoreSpinner /> : null}
          contentContainerStyle={pages.orders.length === 0 ? styles.emptyList : styles.list}
          onScroll={onScroll}
          scrollEventThrottle={16}
          refreshControl={
            <RefreshControl
              refreshing={pulling}
              onRefresh={() => void pull()}
              colors={[palette.gold]}
              tintColor={palette.gold}
            />
          }
          testID="order-list"
        />
      )}
    </Screen>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

function MoreSpinner() {
  return (
    <View style={styles.more} testID="more-orders">
      <Spinner color={palette.gold} />
    </View>
  );
}

function NoOrders({ filter }: { filter: OrderFilter }) {
  return (
    <View style={styles.empty}>
      <Icon name="receipt-text-outline" size={iconSizes.i14 + spacing.s12} color={palette.lineBlue} />
      <AppText preset="title" tone="textDim" size="md" weight="medium" style={styles.emptyText}>
        {emptyOrdersText(filter)}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { padding: spacing.s9 },
  emptyList: { flexGrow: 1 },
  separator: { height: spacing.s6 },
  more: { paddingVertical: spacing.s9, alignItems: 'center' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.screen },
  emptyText: { marginTop: spacing.s9 },
});
