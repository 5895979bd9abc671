import { matchesSearch, noResultsText, searchLibrary, tileLetters } from '../librarySearch';

const bpc = { name: 'BPC-157', category: 'Recovery', summary: 'A stable gastric peptide fragment.' };
const tb = { name: 'TB-500', category: 'Recovery', summary: 'Thymosin beta-4 fragment' };
const ghk = { name: 'GHK-Cu', category: 'Skin Health', summary: 'Copper peptide' };

describe('library search', () => {
  it.each([
    ['lower case finds the capitalised name', 'bpc', bpc, true],
    ['capitals find it too', 'BPC', bpc, true],
    ['a category word alone', 'recovery', tb, true],
    ['a word of the summary', 'GASTRIC', bpc, true],
    ['a text found nowhere', 'sleep', bpc, false],
    ['a leading space: only texts with the space', ' peptide', bpc, true],
    ['a leading space against a text that starts with the word', ' copper', ghk, false],
    ['a trailing space is kept too', 'bpc ', bpc, false],
    ['the empty text passes', '', ghk, true],
  ])('%s', (_case, text, peptide, expected) => {
    expect(matchesSearch(peptide, text)).toBe(expected);
  });

  it('keeps the order it was given', () => {
    expect(searchLibrary([tb, ghk, bpc], 'fragment').map((p) => p.name)).toEqual(['TB-500', 'BPC-157']);
  });

  it('treats missing fields read as "" like any text', () => {
    expect(matchesSearch({ name: '', category: '', summary: '' }, 'a')).toBe(false);
  });
});

describe('tile letters and texts', () => {
  it.each([
    ['BPC-157', 'BPC'],
    ['Ab', 'Ab'],
    ['', ''],
    ['ghk-cu', 'ghk'],
  ])('%s → %s', (name, letters) => {
    expect(tileLetters(name)).toBe(letters);
  });

  it('quotes the search text straight', () => {
    expect(noResultsText('xyz ')).toBe('No results for "xyz "');
  });
});
