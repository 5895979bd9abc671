import { useLocalSearchParams } from 'expo-router';
import { Text } from 'react-native';
import type { EmbeddedBackend } from '@/backend/embedded';
import type { DocData } from '@/backend/ports';
import { AboutScreen } from '@/screens/account/AboutScreen';
import { AccountScreen } from '@/screens/account/AccountScreen';
import { SupportScreen } from '@/screens/account/SupportScreen';
import { ArticleDetailScreen } from '@/screens/learn/ArticleDetailScreen';
import { LearnScreen } from '@/screens/learn/LearnScreen';
import { TicketThreadScreen } from '@/screens/notifications/TicketThreadScreen';
import { sessionStore } from '@/services/session';
import { renderRoute } from '@/test/renderRoute';
import { accountsSeed, installBackend, MEMBER } from '@/test/testBackend';

export { currentPathname, stackRoutes } from '@/test/renderRoute';
export { MEMBER } from '@/test/testBackend';

type Seeded = ({ _id: string } & DocData)[];

/** A stored timestamp in seed form. */
export const at = (date: Date | number | string) => ({ __timestamp: new Date(date).toISOString() });

export interface HubOptions {
  documents?: Record<string, Seeded>;
  signedIn?: boolean;
  /** When the member's account was made (ISO 8601); the seed's load time otherwise. */
  memberCreatedAt?: string;
  /** The member's sign-in e-mail instead of the usual one. */
  memberEmail?: string;
}

/**
 * The demo backend with the member (signed in unless told otherwise) and the given documents,
 * read through the real rules and live queries.
 */
export async function installHub(options: HubOptions = {}): Promise<EmbeddedBackend> {
  // renderRouter leaves fake timers on; the backend starts on the real clock so no queued delivery is lost.
  jest.useRealTimers();
  const seed = accountsSeed(options.documents ?? {});
  const email = options.memberEmail ?? MEMBER.email;
  const [member] = seed.accounts;
  seed.accounts = [{ ...member!, email, ...(options.memberCreatedAt ? { createdAt: options.memberCreatedAt } : {}) }];
  const backend = await installBackend({ seed });
  if (options.signedIn ?? true) await backend.auth.signIn(email, MEMBER.password);
  await sessionSettled();
  return backend;
}

/** The screens run behind the session guard, which waits for the session to be known; so do the tests. */
function sessionSettled(): Promise<void> {
  const session = sessionStore();
  return new Promise((resolve) => {
    const check = () => {
      if (session.snapshot.status === 'restoring') return;
      stop();
      resolve();
    };
    const stop = session.subscribe(check);
    check();
  });
}

/** A peptide article; `fields` override (a field given as undefined is left out). */
export function peptide(id: string, name: string, fields: DocData = {}): { _id: string } & DocData {
  const data: DocData = {
    name,
    category: 'Recovery',
    summary: `Summary of ${name}.`,
    mechanism: `Mechanism of ${name}.`,
    description: `Description of ${name}.`,
    keyBenefits: [`First benefit of ${name}`],
    isActive: true,
    ...fields,
  };
  return { _id: id, ...Object.fromEntries(Object.entries(data).filter(([, v]) => v !== undefined)) };
}

/** A ticket of the member; `fields` override. */
export function ticket(id: string, fields: DocData = {}): { _id: string } & DocData {
  return {
    _id: id,
    userId: MEMBER.uid,
    userEmail: MEMBER.email,
    subject: `Subject ${id}`,
    status: 'open',
    lastMessage: `Last message of ${id}`,
    unreadByAdmin: false,
    unreadByUser: false,
    createdAt: at('2026-03-01T10:00:00Z'),
    updatedAt: at('2026-03-01T10:00:00Z'),
    ...fields,
  };
}

function TicketStub() {
  const { id, title } = useLocalSearchParams<{ id: string; title: string }>();
  return <Text>{`Ticket ${id}: ${title}`}</Text>;
}

/** The library, account and support screens on a real stack, opened at `path` with `below` under it. */
export function renderHub(path: string, below: string[] = [], { realThread = false } = {}) {
  return renderRoute(
    {
      learn: LearnScreen,
      'article/[id]': ArticleDetailScreen,
      account: AccountScreen,
      about: AboutScreen,
      support: SupportScreen,
      'ticket/[id]': realThread ? TicketThreadScreen : TicketStub,
      home: 'Shop page',
      cart: 'Basket page',
      orders: 'Orders page',
      notifications: 'Inbox page',
      'change-password': 'Change password page',
      login: 'Sign-in page',
    },
    [...below, path],
  );
}
