import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { INTER_FAMILIES } from '@/theme/fonts';
import { fetchFaces, loadAppFonts } from '@/theme/loadAppFonts.web';

jest.mock('expo-asset', () => ({ Asset: { fromModule: (module: unknown) => ({ uri: `/assets/${String(module)}` }) } }));

/** Just enough of a page's document to take a style element. */
function fakeDocument() {
  const styles: { id: string; textContent: string }[] = [];
  const doc = {
    head: { appendChild: (style: { id: string; textContent: string }) => styles.push(style) },
    createElement: () => ({ id: '', textContent: '' }),
    getElementById: (id: string) => styles.find((style) => style.id === id) ?? null,
  };
  return { doc: doc as unknown as Document, styles };
}

const { textCharacters } = require('../../../scripts/font-characters.js') as {
  textCharacters: () => Set<string>;
};

describe('the web fonts', () => {
  it('declares every Inter face once, to swap in when a text first uses it, without loading any itself', () => {
    const { doc, styles } = fakeDocument();
    loadAppFonts(doc);
    loadAppFonts(doc);
    expect(styles).toHaveLength(1);
    const rules = styles[0]!.textContent.split('\n');
    expect(rules.map((rule) => /font-family:"([^"]+)"/.exec(rule)?.[1]).sort()).toEqual([...INTER_FAMILIES].sort());
    for (const rule of rules)
      expect(rule).toMatch(
        /^@font-face\{.*src:url\("\/assets\/.+"\) format\("woff2"\);font-weight:[4-7]00;font-display:swap\}$/,
      );
  });

  it('fetches the faces asked for at once, after declaring them', async () => {
    const { doc, styles } = fakeDocument();
    const load = jest.fn(async () => []);
    Object.assign(doc, { fonts: { load } });
    fetchFaces(['Inter_400Regular', 'Inter_600SemiBold'], doc);
    expect(styles).toHaveLength(1);
    expect(load.mock.calls).toEqual([['1em "Inter_400Regular"'], ['1em "Inter_600SemiBold"']]);
  });

  it('has subsets that carry every character of the app texts and the demo seed (else run scripts/subset-fonts.mjs)', () => {
    const subset = new Set(readFileSync(join(__dirname, '../../../assets/fonts/web/characters.txt'), 'utf8'));
    const missing = [...textCharacters()].filter((ch) => !subset.has(ch));
    expect(missing).toEqual([]);
  });
});
