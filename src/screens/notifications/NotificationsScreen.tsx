import { router } from 'expo-router';
import { useCallback, useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';
import { AppBar } from '@/components/AppBar';
import { AppText } from '@/components/AppText';
import { EmptyView } from '@/components/EmptyView';
import { LiveStateView } from '@/components/LiveStateView';
import { Screen } from '@/components/Screen';
import { goBack } from '@/components/screenState';
import { useSubmit } from '@/components/useSubmit';
import { type LiveState, useMemberNotifications } from '@/data/hooks';
import { markAllNotificationsRead, markNotificationRead } from '@/data/notifications';
import { errorText } from '@/formats';
import type { AppNotification } from '@/models/notification';
import { debugLog } from '@/services/logger';
import { useSession } from '@/services/session';
import { spacing } from '@/theme';
import { notificationTarget } from './notificationLook';
import { NotificationTile } from './NotificationTile';

const back = () => goBack('/account');

const RESTORING: LiveState<AppNotification[]> = { status: 'loading' };

const EMPTY = (
  <EmptyView
    icon="bell-outline"
    title="No notifications yet"
    hint={'Order updates and messages\nwill appear here.'}
    testID="inbox-empty"
  />
);

/** Marks the notification read without waiting (the live list redraws it), then opens what it points to. */
function openNotification(notification: AppNotification) {
  if (!notification.read) {
    markNotificationRead(notification.id).catch((error: unknown) =>
      debugLog(`Could not mark a notification read: ${errorText(error)}`),
    );
  }
  const target = notificationTarget(notification);
  if (target?.kind === 'orderStatus') {
    router.push({ pathname: '/order-status/[id]', params: { id: target.orderId } });
  } else if (target?.kind === 'ticketThread') {
    router.push({ pathname: '/ticket/[id]', params: { id: target.ticketId, title: target.title } });
  }
}

/** The member's inbox, newest first, live. */
export function NotificationsScreen() {
  const session = useSession();
  const uid = session.user?.uid;
  const inbox = useMemberNotifications(uid);
  const markAll = useSubmit(
    async () => {
      if (uid) await markAllNotificationsRead(uid);
    },
    // Nothing is shown either way: the live list redraws the tiles that changed.
    { onError: (message) => debugLog(`Could not mark all notifications read: ${message}`) },
  );

  return (
    <Screen
      preset="fixed"
      header={
        <AppBar
          onBack={back}
          right={
            uid ? (
              <Pressable
                accessibilityRole="button"
                accessibilityState={{ busy: markAll.busy }}
                onPress={() => void markAll.submit()}
                hitSlop={spacing.s5}
                style={styles.markAll}
              >
                <AppText preset="caption" size="xs" weight="semibold" tone="accent">
                  Mark all read
                </AppText>
              </Pressable>
            ) : null
          }
        />
      }
    >
      {session.status === 'signedOut' ? (
        <View style={styles.centre}>
          <AppText preset="body" size="lg" lineHeight="xl">
            Please sign in
          </AppText>
        </View>
      ) : (
        <LiveStateView
          state={session.status === 'restoring' ? RESTORING : inbox}
          errorTitle="Could not load notifications"
          empty={EMPTY}
        >
          {(notifications) => <Inbox notifications={notifications} />}
        </LiveStateView>
      )}
    </Screen>
  );
}

function Inbox({ notifications }: { notifications: AppNotification[] }) {
  // Relative times are measured from one moment per delivery of the list.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- a new list is the moment to read the clock again
  const now = useMemo(() => new Date(), [notifications]);
  const renderItem = useCallback<ListRenderItem<AppNotification>>(
    ({ item }) => <NotificationTile notification={item} now={now} onOpen={openNotification} />,
    [now],
  );
  return (
    <FlatList
      data={notifications}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ItemSeparatorComponent={TileGap}
      contentContainerStyle={styles.list}
      showsVerticalScrollIndicator={false}
      testID="inbox-list"
    />
  );
}

const keyOf = (notification: AppNotification) => notification.id;

function TileGap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  markAll: { paddingHorizontal: spacing.s5, paddingVertical: spacing.s4, marginRight: spacing.s3 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.screen },
  list: { padding: spacing.s9 },
  gap: { height: spacing.s5 },
});
