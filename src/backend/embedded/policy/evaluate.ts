import { StoreError } from '../../ports';
import type { ValueMap } from '../core/values';
import { compareValues } from '../core/values';
import type { NormalQuery } from '../store/query';
import type { AuthContext, PolicyEnv, QueryFacts } from './context';
import type { MatchRules } from './rules';
import { RULES } from './rules';

interface CompiledRules {
  segments: string[];
  rules: MatchRules;
}

const compiled: CompiledRules[] = RULES.map((rules) => ({ segments: rules.path.split('/'), rules }));

function match(path: string): { rules: MatchRules; params: Record<string, string> } | null {
  const parts = path.split('/');
  for (const candidate of compiled) {
    if (candidate.segments.length !== parts.length) continue;
    const params: Record<string, string> = {};
    const fits = candidate.segments.every((segment, i) => {
      const part = parts[i] as string;
      if (segment.startsWith('{')) {
        params[segment.slice(1, -1)] = part;
        return true;
      }
      return segment === part;
    });
    if (fits) return { rules: candidate.rules, params };
  }
  return null;
}

export const permissionDenied = (): StoreError =>
  new StoreError('permission-denied', 'Missing or insufficient permissions.');

/** Runs a rule; like firestore.rules, a rule that fails to evaluate denies. */
function decide(rule: ((request: never) => boolean) | undefined, request: unknown): boolean {
  if (!rule) return false;
  try {
    return (rule as (request: unknown) => boolean)(request) === true;
  } catch {
    return false;
  }
}

export function queryFacts(q: NormalQuery): QueryFacts {
  return {
    equals: (field, value) => q.filters.some((f) => f.field === field && compareValues(f.value, value) === 0),
    limit: q.limit,
  };
}

export class AccessPolicy {
  constructor(
    private readonly auth: () => AuthContext | null,
    private readonly env: PolicyEnv,
  ) {}

  private request(path: string) {
    const found = match(path);
    return found ? { found, base: { auth: this.auth(), env: this.env, params: found.params } } : null;
  }

  canGet(path: string, resource: ValueMap | null): boolean {
    const r = this.request(path);
    return r !== null && decide(r.found.rules.get, { ...r.base, resource });
  }

  canList(q: NormalQuery): boolean {
    // Any document of the collection stands in for the path: list rules may only use the query.
    const r = this.request(`${q.collectionPath}/{any}`);
    return r !== null && decide(r.found.rules.list, { ...r.base, query: queryFacts(q) });
  }

  /** `after` reads a document as it will be once the whole write (or batch) has landed. */
  canWrite(
    op: 'create' | 'update' | 'delete',
    path: string,
    resource: ValueMap | null,
    incoming: ValueMap | null,
    time: Date,
    after: (path: string) => ValueMap | null,
  ): boolean {
    const r = this.request(path);
    return r !== null && decide(r.found.rules[op], { ...r.base, resource, incoming, time, getAfter: after });
  }
}
