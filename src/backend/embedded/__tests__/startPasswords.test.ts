import { AuthError } from '../../ports';
import { DEMO_MEMBER_EMAIL } from '../seed/demoSeed';
import { startEmbeddedBackend } from '../start';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

describe('the demo password settings at their defaults', () => {
  it('keep a password the member changed in the app across a restart', async () => {
    const first = await startEmbeddedBackend();
    await first.auth.signIn(DEMO_MEMBER_EMAIL, 'NorvaleMember!2026');
    await first.auth.reauthenticate(DEMO_MEMBER_EMAIL, 'NorvaleMember!2026');
    await first.auth.updatePassword('a brand new password');

    // The same device storage, started again.
    const second = await startEmbeddedBackend();
    await second.auth.signOut();
    await expect(second.auth.signIn(DEMO_MEMBER_EMAIL, 'NorvaleMember!2026')).rejects.toBeInstanceOf(AuthError);
    await expect(second.auth.signIn(DEMO_MEMBER_EMAIL, 'a brand new password')).resolves.toMatchObject({
      email: DEMO_MEMBER_EMAIL,
    });
  });
});
