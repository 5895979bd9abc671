// Part of npm run lint: every module of the app is reached from the bundle's entry or a route,
// so no module stays that only its test (or nothing) uses. The layers and circles are ESLint's.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

const root = resolve(dirname(new URL(import.meta.url).pathname), '..');
const PLATFORMS = ['', '.web', '.native', '.android', '.ios'];
const EXTENSIONS = ['.ts', '.tsx', '.js'];

// Helpers that only tests and benchmarks load.
const isTestOnly = (file) => /(^|\/)(__tests__|__contract__|__bench__)\/|\.test\.tsx?$|^src\/test\//.test(file);

function sourceFiles(folder) {
  const files = [];
  const walk = (dir) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (/\.tsx?$/.test(name) && !name.endsWith('.d.ts')) files.push(relative(root, path));
    }
  };
  walk(join(root, folder));
  return files;
}

/** The file a specifier names from `from`, with each platform sibling the bundler may pick. */
function resolveAll(specifier, from) {
  let base;
  if (specifier.startsWith('@/')) base = join(root, 'src', specifier.slice(2));
  else if (specifier.startsWith('.')) base = resolve(root, dirname(from), specifier);
  else return [];
  const found = [];
  for (const stem of [base, join(base, 'index')]) {
    for (const platform of PLATFORMS)
      for (const ext of EXTENSIONS)
        if (existsSync(stem + platform + ext)) found.push(relative(root, stem + platform + ext));
    if (found.length > 0) return found;
  }
  return found;
}

function importsOf(file) {
  const info = ts.preProcessFile(readFileSync(join(root, file), 'utf8'), true, true);
  return info.importedFiles.flatMap((imported) => resolveAll(imported.fileName, file));
}

export function orphanModules() {
  const modules = sourceFiles('src').filter((file) => !isTestOnly(file));
  const entries = ['index.ts', ...sourceFiles('app').filter((file) => !isTestOnly(file))];
  const reached = new Set(entries);
  const queue = [...entries];
  while (queue.length > 0) {
    for (const next of importsOf(queue.pop())) {
      if (reached.has(next)) continue;
      reached.add(next);
      queue.push(next);
    }
  }
  return modules.filter((file) => !reached.has(file));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const orphans = orphanModules();
  if (orphans.length > 0) {
    console.error('Modules the app never imports (only tests, or nothing, use them): remove them or import them:');
    for (const file of orphans) console.error(`  ${file}`);
    process.exit(1);
  }
}
