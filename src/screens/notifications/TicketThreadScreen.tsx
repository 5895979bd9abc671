import { ReplyComposer } from '@/components/ReplyComposer';
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { AppText } from '@/components/AppText';
import { useBanner } from '@/components/BannerHost';
import { Icon } from '@/components/Icon';
import { Screen } from '@/components/Screen';
import { goBack, useMounted } from '@/components/screenState';
import { Spinner } from '@/components/Spinner';
import { useSubmit } from '@/components/useSubmit';
import { useTicket, useTicketMessages } from '@/data/hooks';
import { sendMemberReply } from '@/data/supportConversation';
import { markTicketSeenByMember } from '@/data/supportTickets';
import { errorText, formatRelativeTime } from '@/formats';
import type { TicketMessage } from '@/models/message';
import { isTicketOpen } from '@/models/supportTicket';
import { debugLog } from '@/services/logger';
import { useSession } from '@/services/session';
import { replyProblem } from '@/services/supportRules';
import { iconSizes, palette, spacing } from '@/theme';
import { MessageBubble } from './MessageBubble';
import { ThreadAppBar } from './ThreadAppBar';

const SCROLL_AFTER_SEND_MS = 300;

const back = () => goBack('/support');

/** The member's conversation with support about one ticket, live, with a reply field. */
export function TicketThreadScreen() {
  const params = useLocalSearchParams<{ id: string; title?: string }>();
  const ticketId = typeof params.id === 'string' ? params.id : undefined;
  const title = typeof params.title === 'string' ? params.title : '';
  const { user } = useSession();
  const uid = user?.uid ?? null;
  const ticket = useTicket(ticketId);
  const messages = useTicketMessages(ticketId);
  const showBanner = useBanner();
  const [draft, setDraft] = useState('');
  const list = useRef<FlatList<TicketMessage>>(null);

  // Seen by the member as the thread opens; not waited for, and a failure is not reported.
  useEffect(() => {
    if (!ticketId || !uid) return;
    markTicketSeenByMember(ticketId).catch((error: unknown) =>
      debugLog(`Could not mark the ticket seen: ${errorText(error)}`),
    );
  }, [ticketId, uid]);

  const mounted = useMounted();
  const { submit: sendReply, busy } = useSubmit(
    async () => {
      const typed = draft;
      const text = typed.trim();
      if (text === '' || !ticketId) return;
      const tooLong = replyProblem(text);
      if (tooLong) {
        showBanner(tooLong, { tone: 'error' });
        return;
      }
      // Emptied at once so the next message can be typed; a failure puts the words back.
      setDraft('');
      const putBack = () => setDraft((current) => (current === '' ? typed : current));
      if (!user) {
        putBack();
        showBanner('Please sign in to contact support.', { tone: 'error' });
        return;
      }
      try {
        await sendMemberReply(ticketId, { uid: user.uid, email: user.email ?? '' }, text);
      } catch (error) {
        if (mounted.current) putBack();
        throw error;
      }
      setTimeout(() => {
        if (mounted.current) list.current?.scrollToEnd({ animated: true });
      }, SCROLL_AFTER_SEND_MS);
    },
    { onError: (message) => showBanner(`Error sending reply: ${message}`, { tone: 'error' }) },
  );

  // A link to a ticket that is gone (or not this member's) offers no reply, as an unknown order shows no order.
  const missing = ticket.status === 'ready' && ticket.data === null;
  const open = ticket.status !== 'ready' || ticket.data === null || isTicketOpen(ticket.data);
  const now = new Date();
  const renderItem: ListRenderItem<TicketMessage> = ({ item }) => (
    <MessageBubble
      isMe={uid !== null && item.senderId === uid}
      text={item.message}
      time={formatRelativeTime(item.createdAt, now, 'memberThread')}
    />
  );
  // The newest message stays in view after every redraw of the list.
  const jumpToEnd = useCallback(() => list.current?.scrollToEnd({ animated: false }), []);

  if (missing) {
    return (
      <Screen preset="fixed" header={<ThreadAppBar title={title} open={null} onBack={back} />}>
        <View style={styles.centre}>
          <AppText preset="body" size="lg" lineHeight="xl" accessibilityRole="alert">
            Ticket not found
          </AppText>
        </View>
      </Screen>
    );
  }

  return (
    <Screen preset="fixed" header={<ThreadAppBar title={title} open={open} onBack={back} />}>
      <View style={styles.notice}>
        <Icon name="information-outline" size={iconSizes.i4} color={palette.primary} />
        <AppText preset="caption" tone="accent" style={styles.noticeText}>
          Our team responds within 24 hours. You will be notified when we reply.
        </AppText>
      </View>
      <View style={styles.messages}>
        {messages.status === 'loading' ? (
          <View style={styles.centre}>
            <Spinner />
          </View>
        ) : messages.status === 'error' || messages.data.length === 0 ? (
          <View style={styles.centre}>
            <AppText preset="body" tone="textDim">
              No messages yet
            </AppText>
          </View>
        ) : (
          <FlatList
            ref={list}
            data={messages.data}
            keyExtractor={(message) => message.id}
            renderItem={renderItem}
            ItemSeparatorComponent={Separator}
            contentContainerStyle={styles.list}
            onContentSizeChange={jumpToEnd}
            keyboardShouldPersistTaps="handled"
          />
        )}
      </View>
      <ReplyComposer value={draft} onChangeText={setDraft} onSend={sendReply} sending={busy} />
    </Screen>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.paleBlue,
    paddingHorizontal: spacing.s9,
    paddingVertical: spacing.s6,
  },
  noticeText: { flex: 1, marginLeft: spacing.s5 },
  messages: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: spacing.s9 },
  separator: { height: spacing.s7 },
});
