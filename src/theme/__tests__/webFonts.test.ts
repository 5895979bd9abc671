import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { FontDisplay, loadAsync } from 'expo-font';
import { INTER_FAMILIES } from '@/theme/fonts';
import { loadAppFonts } from '@/theme/loadAppFonts.web';

jest.mock('expo-font', () => ({
  FontDisplay: { SWAP: 'swap' },
  loadAsync: jest.fn(() => Promise.reject(new Error('offline'))),
}));

const { textCharacters } = require('../../../scripts/font-characters.js') as {
  textCharacters: () => Set<string>;
};

describe('the web fonts', () => {
  it('declares every Inter face to swap in, without anything waiting on them, and survives a failed fetch', () => {
    loadAppFonts();
    loadAppFonts();
    const calls = jest.mocked(loadAsync).mock.calls;
    expect(calls.map(([family]) => family).sort()).toEqual([...INTER_FAMILIES].sort());
    for (const [, source] of calls) expect(source).toMatchObject({ display: FontDisplay.SWAP });
  });

  it('has subsets that carry every character of the app texts and the demo seed (else run scripts/subset-fonts.mjs)', () => {
    const subset = new Set(readFileSync(join(__dirname, '../../../assets/fonts/web/characters.txt'), 'utf8'));
    const missing = [...textCharacters()].filter((ch) => !subset.has(ch));
    expect(missing).toEqual([]);
  });
});
