import type { EmbeddedAuth } from '../auth/embeddedAuth';
import type { Outbox } from '../auth/outbox';
import { decodeMap } from '../core/codec';
import { parseDocPath } from '../core/paths';
import { classifyKey } from '../persistence/keys';
import type { TabChannel } from '../persistence/types';
import type { Database } from '../store/database';
import type { DocChange } from '../store/engine';

interface Targets {
  db: Database;
  auth: EmbeddedAuth;
  outbox: Outbox;
}

/** Applies what other tabs saved. They have written storage already, so nothing is saved again here. */
export function followOtherTabs(channel: TabChannel, tabId: string, targets: Targets): () => void {
  return channel.subscribe((message) => {
    if (message.from === tabId) return;
    const docs: DocChange[] = [];
    for (const { key, value } of message.entries) {
      const k = classifyKey(key);
      try {
        if (k.kind === 'doc') {
          docs.push({ ...parseDocPath(k.path), data: value === null ? null : decodeMap(value, key), raw: value });
        } else if (k.kind === 'account') {
          targets.auth.applyRemoteAccount(k.uid, value);
        } else if (k.kind === 'outbox') {
          targets.outbox.applyRemote(k.id, value);
        }
      } catch {
        // A damaged entry from another tab is skipped; this tab keeps what it has.
      }
    }
    if (docs.length > 0) void targets.db.applyRemote(docs);
  });
}
