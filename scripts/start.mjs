// npm start: installs what is missing, then runs the Expo dev server. The app is on the
// web at the printed localhost address (embedded demo backend unless told otherwise) and
// on a phone through Expo Go or a development build.
import { bin, ensureInstalled, firstFreePort, log, run } from './lib.mjs';

ensureInstalled();
// The port is chosen here and handed to Expo, so the printed address is the one it serves (Expo
// would otherwise ask for another port on a terminal, or stop without one).
const wanted = Number(process.env.PORT ?? 8081);
if (!Number.isInteger(wanted) || wanted < 1 || wanted > 65535) {
  log(`PORT must be a port number (1 to 65535), not "${process.env.PORT}".`);
  process.exit(1);
}
const port = await firstFreePort(wanted);
const backend = process.env.EXPO_PUBLIC_BACKEND ?? 'embedded';
log('');
if (port !== wanted) log(`Port ${wanted} is taken, so the dev server uses ${port}.`);
log(`Norvale Co (${backend} backend): open http://localhost:${port} in a browser once the server is up.`);
log('Demo accounts are listed in README.md.');
log('');
process.exit(
  await run(bin('expo'), ['start', '--port', String(port)], {
    env: { ...process.env, EXPO_PUBLIC_BACKEND: backend },
  }),
);
