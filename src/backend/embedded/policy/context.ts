import type { ValueMap } from '../core/values';

/** Who is asking: the signed-in account and the claims of its current token. */
export interface AuthContext {
  uid: string;
  /** The token's e-mail (request.auth.token.email). */
  email: string | null;
  claims: Record<string, unknown>;
}

/** What a rule may look up besides the request, like `exists()` and `get()` in firestore.rules. */
export interface PolicyEnv {
  get(path: string): ValueMap | null;
}

interface BaseRequest {
  auth: AuthContext | null;
  env: PolicyEnv;
  /** Wildcards of the matched path, e.g. { ticketId: "T1" }. */
  params: Record<string, string>;
}

export interface GetRequest extends BaseRequest {
  /** The document as stored; null when it does not exist. */
  resource: ValueMap | null;
}

/** What list rules can see of a query: its equality filters and its limit (never its results). */
export interface QueryFacts {
  equals(field: string, value: string | number | boolean | null): boolean;
  limit: number | null;
}

export interface ListRequest extends BaseRequest {
  query: QueryFacts;
}

export interface WriteRequest extends BaseRequest {
  resource: ValueMap | null;
  /** The document as it would be after the write (server timestamps resolved); null for a delete. */
  incoming: ValueMap | null;
  /** The write time, which server timestamps resolve to. */
  time: Date;
  /** A document as it will be after the whole write or batch, like getAfter() in firestore.rules. */
  getAfter(path: string): ValueMap | null;
}
