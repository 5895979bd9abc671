import { ReplyComposer } from '@/components/ReplyComposer';
import { useLocalSearchParams } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { AdminAppBar } from '@/components/AdminAppBar';
import { AppText } from '@/components/AppText';
import { useBanner } from '@/components/BannerHost';
import { ConfirmDialog } from '@/components/ConfirmDialog';
import { Icon } from '@/components/Icon';
import { LiveStateView } from '@/components/LiveStateView';
import { Screen } from '@/components/Screen';
import { goBack } from '@/components/screenState';
import { useSubmit } from '@/components/useSubmit';
import { settings } from '@/config/settings';
import { useHandedOver, useTicket, useTicketMessages } from '@/data/hooks';
import { closeSupportTicket, sendAdminReply } from '@/data/supportConversation';
import { getTicket, markTicketSeenByAdmin } from '@/data/supportTickets';
import { adminThreadTitle, readSupportTicket, replySubject, type SupportTicket } from '@/models/supportTicket';
import { NotificationService } from '@/services/NotificationService';
import { iconSizes, palette, radii, spacing, withOpacity } from '@/theme';
import { AdminMessageBubble } from './thread/AdminMessageBubble';
import { PendingRecord } from './PendingRecord';

const ticketReader = { fromMap: readSupportTicket, byId: getTicket };
const SCROLL_AFTER_REPLY_MS = 300;

/** One member ticket as a conversation: the administrators answer it and close it here. */
export function AdminTicketThreadScreen() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const handed = useHandedOver('supportTicket', id, ticketReader);
  const back = () => goBack('/admin/support');

  if (handed.status === 'ready') return <Thread ticket={handed.record} onBack={back} />;
  return <PendingRecord state={handed} title="Support Ticket" kind="ticket" onBack={back} />;
}

function Thread({ ticket, onBack }: { ticket: SupportTicket; onBack: () => void }) {
  const live = useTicket(ticket.id);
  const messages = useTicketMessages(ticket.id);
  const showBanner = useBanner();
  const list = useRef<FlatList>(null);
  const [reply, setReply] = useState('');
  const [confirmingClose, setConfirmingClose] = useState(false);
  const closed = live.status === 'ready' && live.data?.status === 'closed';
  const subject = replySubject(ticket);

  // Opening the thread clears the administrators' unread mark; a failure is not worth a word.
  useEffect(() => {
    markTicketSeenByAdmin(ticket.id).catch(() => undefined);
  }, [ticket.id]);

  const sending = useSubmit(
    async (text: string) => {
      try {
        await sendAdminReply(ticket, text, settings.adminSenderEmail);
      } catch (failure) {
        // The words come back, ahead of anything typed since.
        setReply((typed) => (typed === '' ? text : `${text}\n${typed}`));
        throw failure;
      }
      await NotificationService.showInstantNotification('Reply Sent', `Your reply to "${subject}" has been sent.`);
      setTimeout(() => list.current?.scrollToEnd({ animated: true }), SCROLL_AFTER_REPLY_MS);
    },
    { onError: (message) => showBanner(`Error: ${message}`, { tone: 'error' }) },
  );

  const send = () => {
    const text = reply.trim();
    if (text === '' || sending.busy) return;
    setReply('');
    void sending.submit(text);
  };

  const closing = useSubmit(
    async () => {
      if (closed) return;
      await closeSupportTicket(ticket);
      if (closing.mounted.current) showBanner('Ticket closed', { tone: 'success' });
    },
    { onError: (message) => showBanner(`Error: ${message}`, { tone: 'error' }) },
  );

  const statusControl =
    live.status !== 'ready' ? null : closed ? (
      <View style={styles.closedTag}>
        <AppText preset="caption" weight="medium" tone="muted">
          Closed
        </AppText>
      </View>
    ) : (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close Ticket"
        disabled={closing.busy}
        onPress={() => setConfirmingClose(true)}
        style={styles.closeButton}
      >
        <AppText preset="caption" size="xs" weight="semibold" tone="danger">
          Close Ticket
        </AppText>
      </Pressable>
    );

  return (
    <Screen
      preset="fixed"
      header={
        <AdminAppBar
          title={adminThreadTitle(ticket)}
          subtitle={ticket.userEmail}
          onBack={onBack}
          right={statusControl}
        />
      }
    >
      <View style={styles.strip}>
        <Icon name="account-outline" size={iconSizes.i4} color={palette.primary} />
        <AppText preset="caption" size="xs" weight="semibold" tone="accent" numberOfLines={1}>
          {ticket.userEmail}
        </AppText>
      </View>
      <View style={styles.conversation}>
        <LiveStateView state={messages} errorTitle="Could not load the messages" spinnerColor={palette.gold}>
          {(list_) => {
            const now = new Date();
            return (
              <FlatList
                ref={list}
                data={list_}
                keyExtractor={(message) => message.id}
                renderItem={({ item }) => <AdminMessageBubble message={item} now={now} />}
                ItemSeparatorComponent={Separator}
                contentContainerStyle={styles.messages}
                onContentSizeChange={() => list.current?.scrollToEnd({ animated: false })}
              />
            );
          }}
        </LiveStateView>
      </View>
      <ReplyComposer variant="admin" value={reply} onChangeText={setReply} onSend={send} sending={sending.busy} />
      <ConfirmDialog
        visible={confirmingClose}
        title="Close Ticket"
        message="Mark this ticket as resolved and close it? The member will be notified."
        confirmLabel="Close Ticket"
        confirmColor={palette.green}
        onConfirm={() => {
          setConfirmingClose(false);
          void closing.submit();
        }}
        onDismiss={() => setConfirmingClose(false)}
      />
    </Screen>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.s5,
    backgroundColor: withOpacity(palette.ink, 0.05),
    paddingHorizontal: spacing.s9,
    paddingVertical: spacing.s6,
  },
  conversation: { flex: 1 },
  messages: { padding: spacing.s9 },
  separator: { height: spacing.s7 },
  closeButton: { paddingHorizontal: spacing.s7, paddingVertical: spacing.s5 },
  closedTag: {
    backgroundColor: withOpacity(palette.white, 0.12),
    borderRadius: radii.r2,
    paddingHorizontal: spacing.s5,
    paddingVertical: spacing.s1,
    marginRight: spacing.s7,
  },
});
