import { DEMO_MEMBER_EMAIL } from '../seed/demoSeed';
import { startEmbeddedBackend } from '../start';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// A seed file given at build time that is valid JSON but not a seed.
jest.mock('@seed', () => ({ accounts: [{ email: 'no-password@example.test' }], documents: {} }));

describe('starting the app on the embedded backend', () => {
  it('falls back to the built-in demo data when the chosen seed is not valid, and says why', async () => {
    const backend = await startEmbeddedBackend();
    expect(backend.startupNotices.join(' ')).toMatch(
      /^The demo seed file could not be used \(.+\), so the built-in demo data was loaded\.$/,
    );
    await expect(backend.auth.signIn(DEMO_MEMBER_EMAIL, 'NorvaleMember!2026')).resolves.toMatchObject({
      email: DEMO_MEMBER_EMAIL,
    });
  });
});
