// The characters the web's Inter subsets carry (scripts/subset-fonts.mjs), shared with the test that
// checks the committed subsets still cover the app's texts.
const { readdirSync, readFileSync, statSync } = require('fs');
const { join } = require('path');

const root = join(__dirname, '..');

/** Each web family and the ttf it is cut from (under node_modules). */
const WEB_FONT_FILES = {
  Inter_400Regular: '@expo-google-fonts/inter/400Regular/Inter_400Regular.ttf',
  Inter_400Regular_Italic: '@expo-google-fonts/inter/400Regular_Italic/Inter_400Regular_Italic.ttf',
  Inter_500Medium: '@expo-google-fonts/inter/500Medium/Inter_500Medium.ttf',
  Inter_600SemiBold: '@expo-google-fonts/inter/600SemiBold/Inter_600SemiBold.ttf',
  Inter_700Bold: '@expo-google-fonts/inter/700Bold/Inter_700Bold.ttf',
};

/** What a member may type or a record may hold: printable ASCII, Latin-1 and common punctuation. */
function baseCharacters() {
  let text = '';
  for (let c = 0x20; c <= 0x7e; c++) text += String.fromCharCode(c);
  for (let c = 0xa0; c <= 0xff; c++) text += String.fromCharCode(c);
  return text + '‐‑–—‘’‚“”„•…‰′″€£™←→↑↓−×÷≤≥';
}

const SOURCE_FOLDERS = ['app', 'src', join('functions', 'src', 'core')];

function sourceFiles(dir) {
  const files = [];
  for (const name of readdirSync(dir)) {
    if (name === '__tests__' || name === 'node_modules') continue;
    const path = join(dir, name);
    if (statSync(path).isDirectory()) files.push(...sourceFiles(path));
    else if (/\.(tsx?|json)$/.test(name)) files.push(path);
  }
  return files;
}

/** Characters that render as text: letters, marks, punctuation, symbols; not emoji or controls. */
const drawable = /[\p{L}\p{M}\p{N}\p{P}\p{S}\p{Zs}]/u;
const pictographic = /\p{Extended_Pictographic}/u;

/** Every character in the app's sources and demo seed, beyond the base set. */
function textCharacters() {
  const found = new Set();
  for (const folder of SOURCE_FOLDERS) {
    for (const file of sourceFiles(join(root, folder))) {
      for (const ch of readFileSync(file, 'utf8')) {
        if (ch.codePointAt(0) > 0x7e && drawable.test(ch) && !pictographic.test(ch)) found.add(ch);
      }
    }
  }
  return found;
}

/** The subset's characters, sorted, without repeats. */
function appCharacters() {
  const all = new Set([...baseCharacters(), ...textCharacters()]);
  return [...all].sort((a, b) => a.codePointAt(0) - b.codePointAt(0)).join('');
}

module.exports = { WEB_FONT_FILES, appCharacters, textCharacters };
