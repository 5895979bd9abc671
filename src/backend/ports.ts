/**
 * What the app needs from its backend. Shaped after the Firestore and Firebase Auth
 * APIs so that the Firebase adapters stay thin; the embedded backend implements the
 * same contract with the same semantics.
 */

import type { BackendKind } from '@/config/settings';
import type { CallableClient } from '@server-core/callables';

export type {
  CreatePaymentLinkRequest,
  CreatePaymentLinkResponse,
  FindPromoCodeRequest,
  FindPromoCodeResponse,
  ImageUploadSignature,
  RedeemAccessCodeRequest,
  RedeemAccessCodeResponse,
} from '@server-core/callables';

export type Unsubscribe = () => void;

/** Field map of a document as written. Nested maps and lists are allowed. */
export type DocData = Record<string, unknown>;

/**
 * A document as read. Timestamps arrive as `Date`; a server timestamp that is not yet
 * resolved arrives as `null` (readers then apply their default).
 */
export interface DocSnapshot {
  id: string;
  /** Full path, e.g. "supportTickets/T1/messages/M1". */
  path: string;
  data: DocData;
}

export interface EqualsFilter {
  field: string;
  value: string | number | boolean | null;
}

export interface OrderBy {
  field: string;
  direction: 'asc' | 'desc';
}

/**
 * A query on one collection or sub-collection path ("orders", "supportTickets/T1/messages").
 * Semantics follow Firestore: `==` filters only; a query ordered by a field leaves out
 * documents that lack the field; without an order, results come in document-id order;
 * `startAfter` continues after the given document of an earlier page with the same query.
 */
export interface QuerySpec {
  path: string;
  where?: EqualsFilter[];
  orderBy?: OrderBy;
  limit?: number;
  startAfter?: DocSnapshot;
}

export interface BatchUpdate {
  path: string;
  data: DocData;
}

/**
 * One write of a batch: `set` replaces (or creates) the document, `update` changes fields
 * of an existing one, `delete` removes it. A new document's id comes from `newId` first.
 */
export type BatchWrite =
  | { kind: 'set'; path: string; data: DocData }
  | { kind: 'update'; path: string; data: DocData }
  | { kind: 'delete'; path: string };

/** Firestore's cap on the writes of one batch; a longer batch is refused whole. */
export const MAX_BATCH_WRITES = 500;

/** Errors of the store carry Firestore's codes, e.g. "permission-denied", "not-found". */
export class StoreError extends Error {
  constructor(
    readonly code: string,
    message?: string,
  ) {
    super(message ?? code);
    this.name = 'StoreError';
  }
}

export interface Store {
  /** Adds a document with a store-made 20-character id and returns that id. */
  add(collectionPath: string, data: DocData): Promise<string>;
  /** Replaces the whole document. */
  set(docPath: string, data: DocData): Promise<void>;
  /** Changes the given fields only; fails with "not-found" when the document is missing. */
  update(docPath: string, data: DocData): Promise<void>;
  delete(docPath: string): Promise<void>;
  /** One document by path, or null when it does not exist. */
  get(docPath: string): Promise<DocSnapshot | null>;
  query(spec: QuerySpec): Promise<DocSnapshot[]>;
  count(spec: QuerySpec): Promise<number>;
  /** Live query: the current result first, then one delivery per change. */
  listen(spec: QuerySpec, onNext: (docs: DocSnapshot[]) => void, onError: (error: Error) => void): Unsubscribe;
  /** Live document: the current state first (null when missing), then one per change. */
  listenDoc(docPath: string, onNext: (doc: DocSnapshot | null) => void, onError: (error: Error) => void): Unsubscribe;
  /** A store-made 20-character id for a document not written yet (for a batch's `set`). */
  newId(collectionPath: string): string;
  /**
   * Writes in order, all or nothing, each checked by the access rules; at most
   * MAX_BATCH_WRITES, else refused with "invalid-argument" and nothing written.
   */
  batch(writes: BatchWrite[]): Promise<void>;
  /** Field updates on several documents, all or nothing (a batch of updates). */
  batchUpdate(updates: BatchUpdate[]): Promise<void>;
  /** The sentinel that the store replaces with its own time when the write lands. */
  serverTimestamp(): unknown;
}

export interface AuthUser {
  uid: string;
  email: string | null;
  /** When the account was created (account metadata); null when the service does not say. */
  createdAt: Date | null;
}

/** Errors of the account service carry Firebase Auth's codes without the "auth/" prefix. */
export class AuthError extends Error {
  constructor(
    readonly code: string,
    message?: string,
  ) {
    super(message ?? code);
    this.name = 'AuthError';
  }
}

export interface Auth {
  /** Resolves once the persisted session (if any) has been restored. */
  ready(): Promise<void>;
  currentUser(): AuthUser | null;
  onAuthStateChanged(listener: (user: AuthUser | null) => void): Unsubscribe;
  signIn(email: string, password: string): Promise<AuthUser>;
  /** Creates the account and signs it in. */
  createAccount(email: string, password: string): Promise<AuthUser>;
  sendPasswordReset(email: string): Promise<void>;
  /** The address a reset e-mail's one-time code belongs to; fails with "invalid-action-code" or "expired-action-code". */
  verifyPasswordResetCode(code: string): Promise<string>;
  /** Sets a new password with the reset e-mail's one-time code, which is used up. */
  confirmPasswordReset(code: string, newPassword: string): Promise<void>;
  signOut(): Promise<void>;
  /** Proves the current user's password again (e-mail credential). */
  reauthenticate(email: string, password: string): Promise<void>;
  updatePassword(newPassword: string): Promise<void>;
  /** Deletes the signed-in account (used to undo a refused registration). */
  deleteCurrentUser(): Promise<void>;
  /** Custom claims of the current ID token; `forceRefresh` fetches a fresh token first. */
  getClaims(forceRefresh: boolean): Promise<Record<string, unknown>>;
}

/** Errors of callables carry the Functions codes without the "functions/" prefix. */
export class FunctionsError extends Error {
  constructor(
    readonly code: string,
    message?: string,
  ) {
    super(message ?? code);
    this.name = 'FunctionsError';
  }
}

/** The callables: one method per function the server exports, as its contract declares them. */
export type Functions = CallableClient;

/** One multipart form: the text fields in order, then the picture as the part `file`. */
export interface UploadForm {
  fields: [name: string, value: string][];
  file: {
    name: string;
    contentType: string;
    /** Where the phone finds the picture. */
    uri: string;
    /** The picture itself where the platform has it (the browser's File). */
    blob?: Blob;
  };
}

export interface HostResponse {
  status: number;
  body: string;
}

/** The image host's upload interface: Cloudinary in production, a local stand-in in the demo. */
export interface ImageHost {
  /** One POST of the form; resolves with any status and the body as text, rejects when no answer came. */
  post(url: string, form: UploadForm): Promise<HostResponse>;
}

/** A push message for this device, in the shape the messaging service hands one over. */
export interface DevicePush {
  messageId: string;
  notification: { title: string; body: string };
  data: Record<string, string>;
}

/**
 * Pushes that a backend delivers itself (the embedded one, which has no messaging service):
 * each is meant for the account signed in on this device.
 */
export interface PushSource {
  subscribe(listener: (push: DevicePush) => void): Unsubscribe;
}

export type { BackendKind };

/**
 * The demo payment page's side of the payment service: it sends the shop the status
 * notification a bank's answer makes (embedded backend only; production has fenaWebhook).
 */
export interface DemoPaymentService {
  notify(notification: Record<string, unknown>): Promise<{ status: number; message: string }>;
}

export interface Backend {
  kind: BackendKind;
  store: Store;
  auth: Auth;
  functions: Functions;
  imageHost: ImageHost;
  /** Messages for the person at the screen about how start-up went (e.g. a seed fallback). */
  startupNotices: string[];
  /** Set when pushes come from the backend itself instead of the platform's messaging. */
  pushes?: PushSource;
  /** Set by the embedded backend, whose demo payment page stands in for the payment service. */
  demoPayments?: DemoPaymentService;
}
