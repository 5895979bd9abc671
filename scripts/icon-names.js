// Which Material Community icons the app draws: every quoted name in the app's sources (tests
// left out) that is a glyph of the icon font the app used to load. Shared by
// scripts/make-icons.mjs and the test that keeps src/components/icons/glyphs.ts up to date.
const { readdirSync, readFileSync, statSync } = require('fs');
const { join } = require('path');

const root = join(__dirname, '..');
const FOLDERS = ['app', 'src'];
/** Drawn by react-native-paper's own parts the app uses (the check of a chosen segment). */
const PAPER_ICONS = ['check'];
/** Quoted words in the sources that happen to be glyph names but are not drawn as icons. */
const NOT_ICONS = new Set(
  'alert android at cart chip city contain delete email file filter firebase folder function gold home image inbox key label link loading login main menu message navigation null radio react read seed switch tab tag text ticket timeline update web wrap'.split(
    ' ',
  ),
);

const fontGlyphs = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json');

function sourceFiles(dir) {
  const files = [];
  for (const name of readdirSync(dir)) {
    if (name === '__tests__' || name === 'node_modules' || name === 'test') continue;
    const path = join(dir, name);
    if (statSync(path).isDirectory()) files.push(...sourceFiles(path));
    else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && name !== 'glyphs.ts') files.push(path);
  }
  return files;
}

/** `chevron-right` -> `mdiChevronRight`, the name @mdi/js exports the path under. */
function mdiExportName(name) {
  return `mdi${name
    .split('-')
    .map((part) => part.charAt(0).toUpperCase() + part.slice(1))
    .join('')}`;
}

function usedIconNames() {
  const names = new Set(PAPER_ICONS);
  for (const folder of FOLDERS) {
    for (const file of sourceFiles(join(root, folder))) {
      for (const match of readFileSync(file, 'utf8').matchAll(/['"]([a-z][a-z0-9-]*)['"]/g)) {
        if (Object.prototype.hasOwnProperty.call(fontGlyphs, match[1]) && !NOT_ICONS.has(match[1])) names.add(match[1]);
      }
    }
  }
  return [...names].sort();
}

/** Each icon the app draws, with its SVG path. */
function expectedGlyphs() {
  const paths = require('@mdi/js');
  const glyphs = {};
  for (const name of usedIconNames()) {
    const path = paths[mdiExportName(name)];
    if (typeof path !== 'string') throw new Error(`@mdi/js has no path for the icon ${name}`);
    glyphs[name] = path;
  }
  return glyphs;
}

/** The text of src/components/icons/glyphs.ts (Prettier lays it out afterwards). */
function glyphsSource() {
  const lines = Object.entries(expectedGlyphs()).map(([name, path]) => `  '${name}': '${path}',`);
  return [
    '// Made by scripts/make-icons.mjs from @mdi/js: the icons the app draws. Do not edit by hand.',
    'export const glyphs = {',
    ...lines,
    '} as const;',
    '',
    'export type IconName = keyof typeof glyphs;',
    '',
  ].join('\n');
}

module.exports = { usedIconNames, mdiExportName, expectedGlyphs, glyphsSource };
