// node scripts/subset-fonts.mjs: writes the web's Inter fonts (assets/fonts/web/*.woff2), cut down to
// the characters the app can show: Latin-1 and common punctuation (what members type), plus every
// character in the app's sources and the demo seed. Characters outside the subset fall back to the
// platform font. Run it again when the texts gain a character outside Latin-1; a test checks.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import subsetFont from 'subset-font';
import { root } from './lib.mjs';
import fontCharacters from './font-characters.js';

const { appCharacters, WEB_FONT_FILES } = fontCharacters;

const outDir = join(root, 'assets', 'fonts', 'web');
mkdirSync(outDir, { recursive: true });
const text = appCharacters();
for (const [family, source] of Object.entries(WEB_FONT_FILES)) {
  const ttf = readFileSync(join(root, 'node_modules', source));
  const woff2 = await subsetFont(ttf, text, { targetFormat: 'woff2' });
  writeFileSync(join(outDir, `${family}.woff2`), woff2);
  process.stdout.write(
    `${family}: ${(ttf.length / 1024).toFixed(0)} KB ttf -> ${(woff2.length / 1024).toFixed(1)} KB woff2\n`,
  );
}
writeFileSync(join(outDir, 'characters.txt'), `${text}\n`);
