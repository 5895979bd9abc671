// npm start: installs what is missing, then runs the Expo dev server. The app is on the
// web at the printed localhost address (embedded demo backend unless told otherwise) and
// on a phone through Expo Go or a development build.
import { bin, ensureInstalled, log, run } from './lib.mjs';

ensureInstalled();
const port = process.env.PORT ?? '8081';
const backend = process.env.EXPO_PUBLIC_BACKEND ?? 'embedded';
log('');
log(`Norvale Co (${backend} backend): open http://localhost:${port} in a browser once the server is up.`);
log('Demo accounts are listed in README.md.');
log('');
process.exit(
  await run(bin('expo'), ['start', '--port', port], { env: { ...process.env, EXPO_PUBLIC_BACKEND: backend } }),
);
