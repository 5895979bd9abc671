/** @jest-environment node */
import { readFileSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { join } from 'node:path';
import { runNode, scratchProject } from './scriptKit';

/** A server holding a port on every interface, as another dev server would. */
function holdPort(): Promise<{ port: number; server: Server }> {
  return new Promise((resolve) => {
    const server = createServer();
    // Port 0 lets the system choose a free port. Its number is known only once the server listens,
    // hence the read inside the callback.
    server.listen(0, () => {
      const address = server.address();
      resolve({ port: typeof address === 'object' && address ? address.port : 0, server });
    });
  });
}

describe('npm start', () => {
  let project: string;
  // A new project for each test keeps one run's expo-args.json from satisfying the next.
  beforeEach(() => {
    project = scratchProject(['lib.mjs', 'start.mjs']);
  });
  afterEach(() => rmSync(project, { recursive: true, force: true }));

  it('picks the next free port when the wanted one is taken, hands it to Expo and prints that address', async () => {
    const { port: taken, server } = await holdPort();
    // The server must stay open while the script runs, or the port would be free again.
    try {
      const run = runNode([join(project, 'scripts', 'start.mjs')], { cwd: project, env: { PORT: String(taken) } });
      expect(run.code).toBe(0);
      const args = JSON.parse(readFileSync(join(project, 'expo-args.json'), 'utf8')) as string[];
      expect(args.slice(0, 2)).toEqual(['start', '--port']);
      const served = Number(args[2]);
      // The exact number is left open because the port right after the taken one may be in use
      // too.
      expect(served).toBeGreaterThan(taken);
      expect(run.stdout).toContain(`Port ${taken} is taken, so the dev server uses ${served}.`);
      expect(run.stdout).toContain(`open http://localhost:${served} in a browser`);
      expect(run.stdout).not.toContain(`http://localhost:${taken}`);
    } finally {
      server.close();
    }
  });

  it('uses the wanted port when it is free', async () => {
    const { port, server } = await holdPort();
    // Waits until the port is really released; otherwise the script could find it taken and move
    // on to another.
    await new Promise((resolve) => server.close(resolve));
    const run = runNode([join(project, 'scripts', 'start.mjs')], { cwd: project, env: { PORT: String(port) } });
    expect(run.code).toBe(0);
    expect(JSON.parse(readFileSync(join(project, 'expo-args.json'), 'utf8'))).toEqual([
      'start',
      '--port',
      String(port),
    ]);
    expect(run.stdout).toContain(`open http://localhost:${port} in a browser`);
  });

  // The three values are a word, a number below the range and one above 65535. The message must
  // quote the value as it was given.
  it.each(['eighty', '0', '70000'])('refuses PORT=%s with a message, starting nothing', (value) => {
    const run = runNode([join(project, 'scripts', 'start.mjs')], { cwd: project, env: { PORT: value } });
    expect(run.code).toBe(1);
    expect(run.stdout).toContain(`PORT must be a port number (1 to 65535), not "${value}".`);
  });
});
