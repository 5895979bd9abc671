// Writes the static web build to dist/ (any static server with an index.html fallback serves it).
import { resolve, sep } from 'node:path';
import { writeAssetLinks } from './assetlinks.mjs';
import { bin, ensureInstalled, log, root, run } from './lib.mjs';

/** Metro's tree shaking (still marked unstable by Expo) for the web export: the browser tests run on it. */
export const TREE_SHAKING = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

/** Tree shaking needs a package.json above every module: a seed file outside the project has none. */
function treeShaking(env) {
  const seed = env.NORVALE_SEED ?? process.env.NORVALE_SEED;
  if (seed && !resolve(root, seed).startsWith(root + sep)) {
    log('The seed file lies outside the project, so this web build is not tree-shaken.');
    return {};
  }
  return TREE_SHAKING;
}

export async function exportWeb(outputDir = 'dist', env = {}, args = []) {
  ensureInstalled();
  const code = await run(bin('expo'), ['export', '--platform', 'web', '--output-dir', outputDir, ...args], {
    env: {
      ...process.env,
      EXPO_PUBLIC_BACKEND: process.env.EXPO_PUBLIC_BACKEND ?? 'embedded',
      ...treeShaking(env),
      ...env,
      CI: '1',
    },
    cwd: root,
  });
  if (code !== 0) return code;
  try {
    if (writeAssetLinks(resolve(root, outputDir), { ...process.env, ...env })) {
      log('Wrote .well-known/assetlinks.json (Android App Links for the payment return page).');
    }
  } catch (error) {
    log(`The web build has no assetlinks.json: ${error.message}`);
    return 1;
  }
  return 0;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const code = await exportWeb(process.argv[2] ?? 'dist');
  if (code === 0) log('Web build written to dist/. Serve it with: node scripts/serve-static.mjs dist 8080');
  process.exit(code);
}
