import { runStoreContract } from '../../__contract__/storeContract';
import { createEmbeddedBackend } from '../index';

runStoreContract('embedded', async () => {
  const backend = await createEmbeddedBackend({ seed: {} });
  // The policy-enforced store, signed out, is refused every collection.
  return {
    store: backend.serverStore,
    denied: { store: backend.store, collectionPath: 'accessCodes' },
    teardown: backend.close,
  };
});
