import { readPeptide, readPeptideForAdminList } from '@/models/peptide';

const doc = (data: Record<string, unknown>) => ({ id: 'x1', data });

describe('peptide readers', () => {
  it('gives every default for an empty document', () => {
    expect(readPeptide(doc({}))).toEqual({
      id: 'x1',
      raw: {},
      name: '',
      category: '',
      summary: '',
      mechanism: '',
      description: '',
      keyBenefits: [],
      isActive: true,
      createdAt: null,
    });
  });

  it.each([
    ['only keyBenefits', { keyBenefits: ['Repair'] }, ['Repair'], ['Repair']],
    ['only the older benefits', { benefits: ['Old'] }, ['Old'], []],
    ['an empty keyBenefits beside benefits', { keyBenefits: [], benefits: ['Old'] }, [], []],
    ['keyBenefits that is not a list', { keyBenefits: 'Repair', benefits: ['Old'] }, ['Old'], []],
    ['neither field', {}, [], []],
    ['non-text entries', { keyBenefits: ['A', 2, null, 'B'] }, ['A', 'B'], ['A', 'B']],
  ])('with %s', (_label, data, article, adminList) => {
    expect(readPeptide(doc(data)).keyBenefits).toEqual(article);
    expect(readPeptideForAdminList(doc(data)).keyBenefits).toEqual(adminList);
  });

  it.each([
    [undefined, true],
    [false, false],
    ['no', true],
  ])('reads isActive %p as %p', (isActive, expected) => {
    expect(readPeptide(doc({ isActive })).isActive).toBe(expected);
  });
});
