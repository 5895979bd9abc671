import { collector } from '../../__contract__/storeContract';
import {
  accessActors,
  accessSeed,
  byUser,
  runAccessRules,
  validOrder,
  type Actor,
} from '../../__contract__/accessRules';
import type { DocSnapshot } from '../../ports';
import type { EmbeddedBackend } from '../index';
import { embeddedWorlds } from '@/test/actorWorlds';
import { manualClock, rejection } from './support';

runAccessRules('embedded backend', async () => ({
  open: await embeddedWorlds(accessSeed, accessActors, manualClock().now),
}));

describe('access policy on live queries and new members', () => {
  let open: (actor: Actor) => Promise<EmbeddedBackend>;

  beforeAll(async () => {
    const worlds = await embeddedWorlds(accessSeed, accessActors, manualClock().now);
    open = async (actor) => (await worlds(actor)).backend as EmbeddedBackend;
  });

  it('ends a live query with permission-denied when its account signs out', async () => {
    const backend = await open('alice');
    const live = collector<DocSnapshot[]>();
    backend.store.listen({ path: 'orders', where: byUser('alice') }, live.onNext, live.onError);
    expect((await live.next()).map((d) => d.id)).toEqual([
      'aliceClaimed',
      'aliceLinked',
      'aliceNew',
      'alicePaid',
      'aliceUnknown',
    ]);
    await backend.auth.signOut();
    expect(await live.nextError()).toMatchObject({ code: 'permission-denied' });
  });

  it('ends a live document with permission-denied once the reader may no longer see it', async () => {
    const backend = await open('alice');
    const live = collector<DocSnapshot | null>();
    backend.store.listenDoc('products/shown', live.onNext, live.onError);
    expect((await live.next())?.data.name).toBe('Shown');
    await backend.serverStore.update('products/shown', { isActive: false });
    expect(await live.nextError()).toMatchObject({ code: 'permission-denied' });
  });

  it('stores a forged total, which then gets no payment request and may be removed', async () => {
    const backend = await open('alice');
    const id = await backend.store.add('orders', { ...validOrder(backend.store), total: 0.01 });
    expect(await backend.functions.createPaymentLink({ orderId: id })).toEqual({
      link: null,
      refused: 'prices-changed',
    });
    expect((await backend.serverStore.get(`orders/${id}`))?.data).not.toHaveProperty('paymentStatus');
    await backend.store.delete(`orders/${id}`);
    expect(await backend.serverStore.get(`orders/${id}`)).toBeNull();
  });

  it('refuses the delete of an honest order once the server has asked for its payment', async () => {
    const backend = await open('alice');
    const id = await backend.store.add('orders', validOrder(backend.store));
    expect((await backend.functions.createPaymentLink({ orderId: id })).link).toMatch(/\/demo-pay\?ref=APP-/);
    expect(await rejection(backend.store.delete(`orders/${id}`))).toMatchObject({ code: 'permission-denied' });
  });

  it('lets a new member in as soon as the users document exists', async () => {
    const backend = await open('olga');
    const activeProducts = { path: 'products', where: [{ field: 'isActive', value: true }] };
    expect(await rejection(backend.store.query(activeProducts))).toMatchObject({ code: 'permission-denied' });
    await backend.serverStore.set('users/olga', { name: 'Olga' });
    expect((await backend.store.query(activeProducts)).map((d) => d.id)).toEqual(['shown']);
  });
});
