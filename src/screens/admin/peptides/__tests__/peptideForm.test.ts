import { readPeptide, readPeptideForAdminList } from '@/models/peptide';
import { benefitChips, nameAbbreviation } from '../peptideTile';
import {
  addBenefit,
  benefitRow,
  checkPeptideForm,
  initialPeptideForm,
  previewTexts,
  removeBenefit,
  type PeptideFormState,
} from '../peptideForm';

const stored = (data: Record<string, unknown>) => readPeptide({ id: 'pep1', data });

function filled(change: Partial<PeptideFormState> = {}): PeptideFormState {
  return {
    ...initialPeptideForm(null),
    name: 'BPC-157',
    summary: 'A gastric peptide fragment.',
    mechanism: 'Growth-factor receptors.',
    description: 'Background.',
    benefits: [benefitRow('Tendon repair')],
    ...change,
  };
}

describe('opening the peptide form', () => {
  it('starts with Recovery, active and one empty benefit row', () => {
    const state = initialPeptideForm(null);
    expect(state).toMatchObject({ category: 'Recovery', isActive: true, name: '' });
    expect(state.benefits.map((r) => r.text)).toEqual(['']);
  });

  it.each([
    ['keyBenefits', { keyBenefits: ['A', 'B'], benefits: ['old'] }, ['A', 'B']],
    ['only the older benefits', { benefits: ['Old A', 'Old B'] }, ['Old A', 'Old B']],
    ['no benefits', {}, ['']],
  ])('loads the rows from %s', (_case, data, texts) => {
    expect(initialPeptideForm(stored(data)).benefits.map((r) => r.text)).toEqual(texts);
  });

  it('keeps a stored category outside the twelve, and defaults a missing one to Recovery', () => {
    expect(initialPeptideForm(stored({ category: 'Longevity' })).category).toBe('Longevity');
    expect(initialPeptideForm(stored({})).category).toBe('Recovery');
  });
});

describe('benefit rows and the preview', () => {
  it('never removes the only row', () => {
    const one = [benefitRow('x')];
    expect(removeBenefit(one, 0)).toEqual(one);
    expect(removeBenefit(addBenefit(one), 0).map((r) => r.text)).toEqual(['']);
  });

  it.each([
    [
      { name: '', summary: '' },
      { title: 'Peptide Name', summary: 'Summary will appear here…' },
    ],
    [
      { name: ' BPC', summary: 'Typed ' },
      { title: ' BPC', summary: 'Typed ' },
    ],
  ])('previews %p as %p', (texts, preview) => {
    expect(previewTexts(texts)).toEqual(preview);
  });
});

describe('saving the peptide form', () => {
  it('shows the four required messages together, also for a name of spaces', () => {
    expect(checkPeptideForm({ ...initialPeptideForm(null), name: '  ' })).toEqual({
      ok: false,
      fieldErrors: {
        name: 'Name is required',
        summary: 'Summary is required',
        mechanism: 'Mechanism is required',
        description: 'Description is required',
      },
    });
  });

  it('refuses blank benefit rows only with the banner', () => {
    expect(checkPeptideForm(filled({ benefits: [benefitRow(' '), benefitRow('')] }))).toEqual({
      ok: false,
      fieldErrors: {},
      banner: 'Please add at least one key benefit',
    });
  });

  it('saves trimmed texts as keyBenefits in the stored key order, dropping blank rows', () => {
    const check = checkPeptideForm(
      filled({ name: ' BPC-157 ', benefits: [benefitRow(' A '), benefitRow(''), benefitRow('B')] }),
    );
    if (!check.ok) throw new Error('expected a record');
    expect(Object.keys(check.record)).toEqual([
      'name',
      'category',
      'summary',
      'mechanism',
      'description',
      'keyBenefits',
      'isActive',
    ]);
    expect(check.record).toMatchObject({ name: 'BPC-157', keyBenefits: ['A', 'B'] });
  });

  it('saves an article read with only benefits as keyBenefits', () => {
    const opened = initialPeptideForm(
      stored({ name: 'KPV', summary: 's', mechanism: 'm', description: 'd', benefits: ['Old A'] }),
    );
    const check = checkPeptideForm(opened);
    expect(check.ok && check.record.keyBenefits).toEqual(['Old A']);
  });
});

describe('the admin peptide tile', () => {
  it.each([
    ['BPC-157', 'BPC'],
    ['GH', 'GH'],
    ['🧬Peptide', '🧬Pe'],
  ])('abbreviates %p as %p', (name, abbreviation) => {
    expect(nameAbbreviation(name)).toBe(abbreviation);
  });

  it.each([
    ['five benefits', { keyBenefits: ['1', '2', '3', '4', '5'] }, ['1', '2', '3']],
    ['only the older benefits', { benefits: ['old'] }, []],
  ])('shows chips for %s', (_case, data, chips) => {
    expect(benefitChips(readPeptideForAdminList({ id: 'x', data }))).toEqual(chips);
  });
});
