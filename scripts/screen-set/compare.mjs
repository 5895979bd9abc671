// Compares two screen sets pixel by pixel: node scripts/screen-set/compare.mjs <dirA> <dirB> [diffDir]
// Exits 1 when any screen differs or is missing from one side.
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';

/** Counts differing pixels; the diff image shows the A shot faded, with every differing pixel red. */
export function diffImages(a, b) {
  const width = Math.max(a.width, b.width);
  const height = Math.max(a.height, b.height);
  const diff = new PNG({ width, height });
  let differing = 0;
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const inA = x < a.width && y < a.height;
      const inB = x < b.width && y < b.height;
      const ia = (y * a.width + x) * 4;
      const ib = (y * b.width + x) * 4;
      const out = (y * width + x) * 4;
      let same = inA && inB;
      for (let c = 0; same && c < 4; c += 1) same = a.data[ia + c] === b.data[ib + c];
      if (same) {
        const grey = (a.data[ia] + a.data[ia + 1] + a.data[ia + 2]) / 3;
        const faded = 255 - (255 - grey) * 0.25;
        diff.data[out] = diff.data[out + 1] = diff.data[out + 2] = faded;
      } else {
        differing += 1;
        diff.data[out] = 255;
        diff.data[out + 1] = 0;
        diff.data[out + 2] = 0;
      }
      diff.data[out + 3] = 255;
    }
  }
  return { differing, diff, sizeChanged: a.width !== b.width || a.height !== b.height };
}

const pngs = (dir) => (existsSync(dir) ? readdirSync(dir).filter((file) => file.endsWith('.png')) : []);

export function compareSets(dirA, dirB, diffDir) {
  const inA = new Set(pngs(dirA));
  const inB = new Set(pngs(dirB));
  const names = [...new Set([...inA, ...inB])].sort();
  const rows = [];
  for (const name of names) {
    if (!inA.has(name) || !inB.has(name)) {
      rows.push({ name, status: 'missing', detail: `missing in ${inA.has(name) ? 'B' : 'A'}` });
      continue;
    }
    const a = PNG.sync.read(readFileSync(join(dirA, name)));
    const b = PNG.sync.read(readFileSync(join(dirB, name)));
    const { differing, diff, sizeChanged } = diffImages(a, b);
    if (differing === 0) {
      rows.push({ name, status: 'identical', detail: 'identical' });
      continue;
    }
    const size = sizeChanged ? ` (size ${a.width}x${a.height} -> ${b.width}x${b.height})` : '';
    rows.push({ name, status: 'differs', detail: `${differing} differing pixels${size}` });
    if (diffDir) {
      mkdirSync(diffDir, { recursive: true });
      writeFileSync(join(diffDir, name), PNG.sync.write(diff));
    }
  }
  return rows;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [dirA, dirB, diffDir] = process.argv.slice(2);
  if (!dirA || !dirB) {
    console.error('Usage: npm run screens:compare -- <dirA> <dirB> [diffDir]');
    process.exit(2);
  }
  const rows = compareSets(dirA, dirB, diffDir);
  const width = Math.max(0, ...rows.map((row) => row.name.length));
  for (const row of rows) console.log(`${row.name.padEnd(width)}  ${row.detail}`);
  const count = (status) => rows.filter((row) => row.status === status).length;
  console.log(
    `\n${rows.length} screens: ${count('identical')} identical, ${count('differs')} differing, ${count('missing')} missing` +
      (diffDir && count('differs') ? `; diff images in ${diffDir}` : ''),
  );
  process.exit(count('differs') || count('missing') ? 1 : 0);
}
