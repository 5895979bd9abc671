import { router } from 'expo-router';
import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { AppBar } from '@/components/AppBar';
import { BasketButton } from '@/components/BasketButton';
import { LiveStateView } from '@/components/LiveStateView';
import { MemberBottomNav } from '@/components/MemberBottomNav';
import { Screen } from '@/components/Screen';
import { type LiveState, useMemberOrders } from '@/data/hooks';
import { putHandOver, toHandOver } from '@/models/handOver';
import type { Order } from '@/models/order';
import { useSession } from '@/services/session';
import { spacing } from '@/theme';
import { EmptyOrders } from './EmptyOrders';
import { OrderCard } from './OrderCard';
import { newestFirst } from './orderList';

const RESTORING: LiveState<Order[]> = { status: 'loading' };

function openOrder(order: Order) {
  putHandOver('order', order.id, toHandOver(order));
  router.push({ pathname: '/order/[id]', params: { id: order.id } });
}

/** The signed-in member's orders, live, newest first. */
export function OrdersScreen() {
  const session = useSession();
  const orders = useMemberOrders(session.user?.uid);
  return (
    <Screen
      preset="fixed"
      header={<AppBar right={<BasketButton style={styles.basket} />} />}
      footer={<MemberBottomNav screen="orders" />}
    >
      <LiveStateView
        state={session.status === 'restoring' ? RESTORING : orders}
        errorTitle="Could not load your orders"
        empty={<EmptyOrders />}
      >
        {(list) => <OrderList orders={list} />}
      </LiveStateView>
    </Screen>
  );
}

function OrderList({ orders }: { orders: Order[] }) {
  const sorted = useMemo(() => newestFirst(orders), [orders]);
  const renderItem = useCallback<ListRenderItem<Order>>(
    ({ item }) => <OrderCard order={item} onOpen={openOrder} />,
    [],
  );
  return (
    <FlatList
      data={sorted}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ItemSeparatorComponent={CardGap}
      contentContainerStyle={styles.list}
      showsVerticalScrollIndicator={false}
      testID="orders-list"
    />
  );
}

const keyOf = (order: Order) => order.id;

function CardGap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  basket: { marginRight: spacing.s5 },
  list: { padding: spacing.s9 },
  gap: { height: spacing.s6 },
});
