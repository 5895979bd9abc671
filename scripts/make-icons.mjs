// node scripts/make-icons.mjs: writes src/components/icons/glyphs.ts, the SVG paths (from @mdi/js,
// the same Material Community glyphs as the icon font) of the icons the app draws, so that only
// those are bundled. Run it after using an icon the app has not drawn before; a test checks.
import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import iconNames from './icon-names.js';
import { bin, root } from './lib.mjs';

const file = join(root, 'src', 'components', 'icons', 'glyphs.ts');
writeFileSync(file, iconNames.glyphsSource());
spawnSync(bin('prettier'), ['--write', file], { stdio: 'ignore' });
process.stdout.write(`${iconNames.usedIconNames().length} icons written to src/components/icons/glyphs.ts\n`);
