import { performance } from 'node:perf_hooks';
import { createEmbeddedBackend, type EmbeddedBackend } from '@/backend/embedded';
import { createMemoryDriver, type MemoryDriver } from '@/backend/embedded/persistence/memoryDriver';
import type { QuerySpec } from '@/backend/ports';
import { median, ms, report } from './report';

const STATUSES = ['pending', 'paid', 'dispatched', 'cancelled'];
const ADMIN = { email: 'admin@bench.test', password: 'bench-password', claims: { isAdmin: true } };

function ordersSeed(count: number) {
  const start = Date.UTC(2026, 0, 1);
  return {
    accounts: [ADMIN],
    documents: {
      orders: Array.from({ length: count }, (_, i) => ({
        userId: `member-${i % 50}`,
        userEmail: `member${i % 50}@bench.test`,
        status: STATUSES[i % STATUSES.length],
        total: 20 + (i % 90),
        items: [],
        createdAt: { __timestamp: new Date(start + i * 60_000).toISOString() },
      })),
    },
    stubs: { payments: 'link' },
  };
}

async function backendWith(count: number): Promise<{ backend: EmbeddedBackend; driver: MemoryDriver }> {
  const driver = createMemoryDriver();
  const backend = await createEmbeddedBackend({
    seed: ordersSeed(count),
    persistence: driver,
    exposeOutboxOnWindow: false,
  });
  await backend.auth.signIn(ADMIN.email, ADMIN.password);
  return { backend, driver };
}

function firstDelivery(backend: EmbeddedBackend, spec: QuerySpec): Promise<number> {
  return new Promise((resolve, reject) => {
    const started = performance.now();
    const stop = backend.store.listen(
      spec,
      (docs) => {
        const elapsed = performance.now() - started;
        stop();
        if (docs.length !== spec.limit) reject(new Error(`page had ${docs.length} documents`));
        else resolve(elapsed);
      },
      reject,
    );
  });
}

describe('embedded store', () => {
  it('serves a live status page of 15 over 10,000 orders', async () => {
    const { backend } = await backendWith(10_000);
    const times: number[] = [];
    const reads: number[] = [];
    for (let run = 0; run < 60; run += 1) {
      const spec: QuerySpec = {
        path: 'orders',
        where: [{ field: 'status', value: STATUSES[run % STATUSES.length]! }],
        orderBy: { field: 'createdAt', direction: 'desc' },
        limit: 15,
      };
      const before = backend.store.stats.documentsRead;
      const elapsed = await firstDelivery(backend, spec);
      // The first run of each status builds its index; count the steady state.
      if (run >= STATUSES.length) {
        times.push(elapsed);
        reads.push(backend.store.stats.documentsRead - before);
      }
    }
    report(
      `store: live status == + createdAt desc + limit 15 over 10,000 orders: median ${ms(median(times))}, documents read per page ${median(reads)}`,
    );
    backend.close();
  });

  it('writes at a cost that does not grow with the documents stored', async () => {
    for (const count of [100, 10_000]) {
      const { backend, driver } = await backendWith(count);
      const ids = (await backend.store.query({ path: 'orders', limit: 50 })).map((doc) => doc.id);
      const memory: number[] = [];
      const persisted: number[] = [];
      const writtenKeys: number[] = [];
      const setItem = driver.setItem;
      let keys = 0;
      driver.setItem = (key, value) => {
        keys += 1;
        return setItem(key, value);
      };
      for (let run = 0; run < 200; run += 1) {
        keys = 0;
        const id = ids[run % ids.length]!;
        const started = performance.now();
        const write = backend.store.update(`orders/${id}`, { status: STATUSES[run % 4] });
        const applied = performance.now();
        await write;
        const done = performance.now();
        memory.push(applied - started);
        persisted.push(done - started);
        writtenKeys.push(keys);
      }
      report(
        `store: one update with ${count.toLocaleString('en-GB')} documents stored: median ${ms(median(memory))} to memory, ${ms(median(persisted))} including persistence, ${median(writtenKeys)} key(s) written`,
      );
      backend.close();
    }
  });
});
