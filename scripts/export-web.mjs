// Writes the static web build to dist/ (any static server with an index.html fallback serves it).
import { bin, ensureInstalled, log, root, run } from './lib.mjs';

export async function exportWeb(outputDir = 'dist', env = {}) {
  ensureInstalled();
  return run(bin('expo'), ['export', '--platform', 'web', '--output-dir', outputDir], {
    env: { ...process.env, EXPO_PUBLIC_BACKEND: process.env.EXPO_PUBLIC_BACKEND ?? 'embedded', ...env, CI: '1' },
    cwd: root,
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const code = await exportWeb(process.argv[2] ?? 'dist');
  if (code === 0) log('Web build written to dist/. Serve it with: node scripts/serve-static.mjs dist 8080');
  process.exit(code);
}
