import {
  anonymisedOrderFields,
  deletionRefusal,
  MEMBER_OWNED_COLLECTIONS,
  memberDocumentPaths,
} from '@server-core/accountDeletion';
import type { DeleteAccountResponse } from '@server-core/callables';
import { NOT_SIGNED_IN } from '@server-core/callRefusal';
import { toStoredMap } from '../core/values';
import type { StoredDoc } from '../store/engine';
import { docChange } from '../store/database';
import { normaliseQuery } from '../store/query';
import { callError } from './callError';
import type { CallableDeps } from './callerContext';

const location = (path: string) => {
  const at = path.lastIndexOf('/');
  return { path, collectionPath: path.slice(0, at), id: path.slice(at + 1) };
};

/**
 * The signed-in member's account goes, as the deployed callable does it: their records in one
 * write (the orders keep their lines and money without the member's details), then the account.
 */
export async function deleteAccount(deps: CallableDeps): Promise<DeleteAccountResponse> {
  const caller = deps.caller();
  if (!caller) throw callError(NOT_SIGNED_IN);
  const refused = deletionRefusal(
    { isAdmin: await deps.isAdmin(), signedInAtMs: deps.accounts.signedInAt() },
    deps.now(),
  );
  if (refused) throw callError(refused);
  const uid = caller.uid;

  const anonymisedOrders = await deps.db.write((time) => {
    const engine = deps.db.engine;
    const owned = (path: string) => engine.run(normaliseQuery({ path, where: [{ field: 'userId', value: uid }] }));
    const orders = owned('orders');
    const tickets = owned('supportTickets');
    const messages = tickets.flatMap((ticket) =>
      engine.run(normaliseQuery({ path: `supportTickets/${ticket.id}/messages` })),
    );
    const gone: StoredDoc[] = [
      ...MEMBER_OWNED_COLLECTIONS.filter((name) => name !== 'supportTickets').flatMap(owned),
      ...tickets,
      ...messages,
    ];
    const own = memberDocumentPaths(uid).filter((path) => engine.getByPath(path) !== undefined);
    const fields = toStoredMap(anonymisedOrderFields(), time);
    return {
      changes: [
        ...orders.map((order) => docChange(order, { ...order.data, ...fields })),
        ...own.map((path) => docChange(location(path), null)),
        ...gone.map((doc) => docChange(doc, null)),
      ],
      result: orders.length,
    };
  });
  await deps.accounts.remove(uid);
  return { ok: true, anonymisedOrders };
}
