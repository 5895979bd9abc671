import type { FieldErrors } from '@/components/screenState';
import { DEFAULT_LIBRARY_CATEGORY, type Peptide, type PeptideInput } from '@/models/peptide';
import { requiredTrimmed } from '@/services/fieldRules';

export interface BenefitRow {
  /** Keeps each field with its row when a row above is removed. */
  key: number;
  text: string;
}

export interface PeptideFormState {
  name: string;
  summary: string;
  mechanism: string;
  description: string;
  isActive: boolean;
  category: string;
  benefits: BenefitRow[];
}

export type PeptideField = 'name' | 'summary' | 'mechanism' | 'description';

export type PeptideCheck =
  { ok: true; record: PeptideInput } | { ok: false; fieldErrors: FieldErrors<PeptideField>; banner?: string };

let nextRowKey = 1;

export function benefitRow(text = ''): BenefitRow {
  nextRowKey += 1;
  return { key: nextRowKey, text };
}

/** Loaded once from the article (its `keyBenefits`, or the older `benefits`); one empty row when there are none. */
export function initialPeptideForm(peptide: Peptide | null): PeptideFormState {
  const benefits = peptide?.keyBenefits ?? [];
  return {
    name: peptide?.name ?? '',
    summary: peptide?.summary ?? '',
    mechanism: peptide?.mechanism ?? '',
    description: peptide?.description ?? '',
    isActive: peptide?.isActive ?? true,
    // The reader gives "" for a missing category; the form starts with its default then.
    category: peptide && peptide.raw.category !== undefined ? peptide.category : DEFAULT_LIBRARY_CATEGORY,
    benefits: benefits.length > 0 ? benefits.map((text) => benefitRow(text)) : [benefitRow()],
  };
}

export function addBenefit(rows: readonly BenefitRow[]): BenefitRow[] {
  return [...rows, benefitRow()];
}

/** The only row stays. */
export function removeBenefit(rows: readonly BenefitRow[], index: number): BenefitRow[] {
  return rows.length > 1 ? rows.filter((_, i) => i !== index) : [...rows];
}

/** The preview card shows the texts as typed, with placeholders while they are empty. */
export function previewTexts(state: Pick<PeptideFormState, 'name' | 'summary'>): { title: string; summary: string } {
  return {
    title: state.name === '' ? 'Peptide Name' : state.name,
    summary: state.summary === '' ? 'Summary will appear here…' : state.summary,
  };
}

/** The save checks in order: the four required texts (shown together), then at least one benefit. */
export function checkPeptideForm(state: PeptideFormState): PeptideCheck {
  const fieldErrors: FieldErrors<PeptideField> = {};
  const checks: [PeptideField, string | null][] = [
    ['name', requiredTrimmed(state.name, 'Name is required')],
    ['summary', requiredTrimmed(state.summary, 'Summary is required')],
    ['mechanism', requiredTrimmed(state.mechanism, 'Mechanism is required')],
    ['description', requiredTrimmed(state.description, 'Description is required')],
  ];
  for (const [field, message] of checks) if (message) fieldErrors[field] = message;
  if (Object.keys(fieldErrors).length > 0) return { ok: false, fieldErrors };

  const keyBenefits = state.benefits.map((row) => row.text.trim()).filter((text) => text !== '');
  if (keyBenefits.length === 0) return { ok: false, fieldErrors, banner: 'Please add at least one key benefit' };

  return {
    ok: true,
    record: {
      name: state.name.trim(),
      category: state.category,
      summary: state.summary.trim(),
      mechanism: state.mechanism.trim(),
      description: state.description.trim(),
      keyBenefits,
      isActive: state.isActive,
    },
  };
}
