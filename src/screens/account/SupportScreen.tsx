import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppBar } from '@/components/AppBar';
import { AppButton } from '@/components/AppButton';
import { AppTextField } from '@/components/AppTextField';
import { useBanner } from '@/components/BannerHost';
import { FadeSlide, useEntrance } from '@/components/EntranceAnimation';
import { SectionLabel } from '@/components/FieldLabel';
import { FormIntro } from '@/components/FormIntro';
import { Gap } from '@/components/Gap';
import { OutcomeView } from '@/components/OutcomeView';
import { Screen } from '@/components/Screen';
import { goBack } from '@/components/screenState';
import { useSubmit } from '@/components/useSubmit';
import { useMemberTickets } from '@/data/hooks';
import { openSupportTicket } from '@/data/supportConversation';
import type { SupportTicket } from '@/models/supportTicket';
import { useSession } from '@/services/session';
import { sizes, spacing } from '@/theme';
import { FaqTile } from './FaqTile';
import { supportMessageProblem } from '@/services/supportRules';
import { TicketTile } from './TicketTile';

const FAQ = [
  {
    question: 'How do I track my order?',
    answer: 'Once your order is dispatched you will receive a tracking number via the app.',
  },
  {
    question: 'What is your shipping time?',
    answer: 'Royal Mail Tracked 24 — next working day. Royal Mail Tracked 48 — 2 to 3 working days.',
  },
  {
    question: 'Can I return a product?',
    answer: 'Due to the nature of research peptides, we cannot accept returns once opened.',
  },
  {
    question: 'How do I get an access code?',
    answer: 'Access codes are issued by our affiliates and gym partners. Contact your referrer.',
  },
];

function openThread(ticketId: string, title: string): void {
  router.push({ pathname: '/ticket/[id]', params: { id: ticketId, title } });
}

const openTicket = (ticket: SupportTicket) => openThread(ticket.id, ticket.subject);
const backToAccount = () => goBack('/account');

/** Help for members: the FAQ, their own tickets, and a form that opens a new one. */
export function SupportScreen() {
  const { user } = useSession();
  const showBanner = useBanner();
  const { progress, restart } = useEntrance(800);
  const [subject, setSubject] = useState('');
  const [message, setMessage] = useState('');
  const [sent, setSent] = useState<{ ticketId: string } | null>(null);

  const {
    submit: send,
    busy,
    mounted,
  } = useSubmit(
    async () => {
      const trimmedSubject = subject.trim();
      const trimmedMessage = message.trim();
      const problem = supportMessageProblem(trimmedSubject, trimmedMessage);
      if (problem) {
        showBanner(problem, { tone: 'error' });
        return;
      }
      if (!user) {
        showBanner('Please sign in to contact support.', { tone: 'error' });
        return;
      }
      // One batch: on a failure nothing is stored, the form keeps its text and the same press can be retried.
      const ticketId = await openSupportTicket(
        { uid: user.uid, email: user.email ?? '' },
        trimmedSubject,
        trimmedMessage,
      );
      if (!mounted.current) return;
      setSent({ ticketId });
      restart();
    },
    { onError: (text) => showBanner(`Error sending message: ${text}`, { tone: 'error' }) },
  );

  return (
    <Screen preset="scroll" header={<AppBar onBack={backToAccount} />} contentStyle={styles.content}>
      <FadeSlide progress={progress} offset={0.3}>
        {sent ? (
          <OutcomeView
            icon="email-open-outline"
            title="Message Sent"
            text="Your ticket has been created. We will respond within 24 hours. You can view and reply in your notifications."
          >
            <AppButton label="View Ticket" icon="chat-outline" onPress={() => openThread(sent.ticketId, subject)} />
            <Gap size="s7" />
            <AppButton label="Back to Account" variant="outlined" onPress={backToAccount} />
          </OutcomeView>
        ) : (
          <>
            <FormIntro icon="face-agent" title="Get in Touch" text="Our team typically responds within 24 hours." />
            <SectionLabel text="FREQUENTLY ASKED" />
            <View style={styles.list}>
              {FAQ.map((item) => (
                <FaqTile key={item.question} question={item.question} answer={item.answer} />
              ))}
            </View>
            <MyTickets uid={user?.uid ?? null} />
            <SectionLabel text="SEND A MESSAGE" />
            <Gap size="s7" />
            <AppTextField
              value={subject}
              onChangeText={setSubject}
              accessibilityLabel="Subject"
              placeholder="Subject"
              icon="text-short"
            />
            <Gap size="s7" />
            <AppTextField
              value={message}
              onChangeText={setMessage}
              accessibilityLabel="Message"
              placeholder="Describe your issue or question…"
              multiline
              numberOfLines={5}
            />
            <Gap size="s12" />
            <AppButton label="Send Message" onPress={send} loading={busy} />
            <Gap size="s14" />
          </>
        )}
      </FadeSlide>
    </Screen>
  );
}

/** Absent while loading, on a failure and without tickets. */
function MyTickets({ uid }: { uid: string | null }) {
  const tickets = useMemberTickets(uid);
  if (tickets.status !== 'ready' || tickets.data.length === 0) return null;
  return (
    <>
      <SectionLabel text="MY TICKETS" />
      <View style={styles.list}>
        {tickets.data.map((ticket) => (
          <TicketTile key={ticket.id} ticket={ticket} onOpen={openTicket} />
        ))}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: sizes.screenMargin },
  list: { gap: spacing.s6, marginTop: spacing.s7, marginBottom: spacing.s14 },
});
