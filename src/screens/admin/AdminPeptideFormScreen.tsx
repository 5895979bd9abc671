import { useState } from 'react';
import { AppTextField } from '@/components/AppTextField';
import { useBanner } from '@/components/BannerHost';
import { Dropdown, type DropdownOption } from '@/components/Dropdown';
import type { FieldErrors } from '@/components/screenState';
import { LIBRARY_CATEGORIES, readPeptide, type Peptide } from '@/models/peptide';
import { AdminService } from '@/services/AdminService';
import { BenefitRows } from './peptides/BenefitRows';
import { PeptidePreview } from './peptides/PeptidePreview';
import {
  addBenefit,
  checkPeptideForm,
  initialPeptideForm,
  removeBenefit,
  type PeptideField,
  type PeptideFormState,
} from './peptides/peptideForm';
import { AdminFormFrame, SwitchCard } from './shared/AdminFormFrame';
import { FormRecord } from './shared/FormRecord';
import { FormSection } from './shared/FormSection';
import { withStoredValue } from './shared/storedOptions';
import { SwitchRow } from './shared/SwitchRow';
import { useFormSave } from './shared/useFormSave';

const PEPTIDE_READER = { fromMap: readPeptide, byId: (id: string) => AdminService.getPeptide(id) };
const CATEGORY_OPTIONS: readonly DropdownOption[] = LIBRARY_CATEGORIES.map((category) => ({
  value: category,
  label: category,
}));

/** Adds an article to the library, or edits the one the list handed over (`?id=`). */
export function AdminPeptideFormScreen() {
  return (
    <FormRecord
      kind="peptide"
      reader={PEPTIDE_READER}
      title="Edit Peptide"
      missingText="This article no longer exists."
      back="/admin/peptides"
    >
      {(peptide) => <PeptideForm peptide={peptide} />}
    </FormRecord>
  );
}

function PeptideForm({ peptide }: { peptide: Peptide | null }) {
  const editing = peptide !== null;
  const [form, setForm] = useState<PeptideFormState>(() => initialPeptideForm(peptide));
  const [fieldErrors, setFieldErrors] = useState<FieldErrors<PeptideField>>({});
  const banner = useBanner();
  const change = (next: Partial<PeptideFormState>) => setForm((current) => ({ ...current, ...next }));

  const { save, busy } = useFormSave(async () => {
    const check = checkPeptideForm(form);
    setFieldErrors(check.ok ? {} : check.fieldErrors);
    if (!check.ok) {
      if (check.banner) banner(check.banner, { tone: 'error' });
      return null;
    }
    if (peptide) await AdminService.updatePeptide(peptide.id, check.record);
    else await AdminService.addPeptide(check.record);
    return editing ? 'Peptide updated successfully' : 'Peptide added successfully';
  }, '/admin/peptides');

  return (
    <AdminFormFrame
      title={editing ? 'Edit Peptide' : 'Add Peptide'}
      back="/admin/peptides"
      buttonLabel={editing ? 'Update Peptide' : 'Add Peptide'}
      onSave={save}
      busy={busy}
    >
      <FormSection title="BASIC INFORMATION">
        <AppTextField
          value={form.name}
          onChangeText={(name) => change({ name })}
          label="Peptide Name (e.g. BPC-157)"
          accessibilityLabel="Peptide Name"
          error={fieldErrors.name}
        />
        <AppTextField
          value={form.summary}
          onChangeText={(summary) => change({ summary })}
          label="One-line summary"
          accessibilityLabel="One-line summary"
          error={fieldErrors.summary}
        />
      </FormSection>

      <FormSection title="CATEGORY">
        <Dropdown
          label="Category"
          value={form.category}
          options={withStoredValue(CATEGORY_OPTIONS, form.category)}
          onChange={(category) => change({ category })}
        />
      </FormSection>

      <FormSection title="STATUS">
        <SwitchCard>
          <SwitchRow
            title="Active"
            subtitle="Visible in the Learn section"
            value={form.isActive}
            onValueChange={(isActive) => change({ isActive })}
          />
        </SwitchCard>
      </FormSection>

      <FormSection title="MECHANISM OF ACTION">
        <AppTextField
          value={form.mechanism}
          onChangeText={(mechanism) => change({ mechanism })}
          placeholder="Explain how this peptide works scientifically…"
          accessibilityLabel="Mechanism of action"
          multiline
          numberOfLines={4}
          error={fieldErrors.mechanism}
        />
      </FormSection>

      <FormSection title="FULL DESCRIPTION">
        <AppTextField
          value={form.description}
          onChangeText={(description) => change({ description })}
          placeholder="Detailed background and research summary…"
          accessibilityLabel="Full description"
          multiline
          numberOfLines={6}
          error={fieldErrors.description}
        />
      </FormSection>

      <FormSection
        title="KEY RESEARCH BENEFITS"
        help="These appear as bullet points on the detail page"
        onAdd={() => change({ benefits: addBenefit(form.benefits) })}
        addLabel="Add benefit"
      >
        <BenefitRows
          rows={form.benefits}
          onChange={(index, text) =>
            change({ benefits: form.benefits.map((row, i) => (i === index ? { ...row, text } : row)) })
          }
          onRemove={(index) => change({ benefits: removeBenefit(form.benefits, index) })}
        />
      </FormSection>

      <FormSection title="PREVIEW">
        <PeptidePreview category={form.category} name={form.name} summary={form.summary} />
      </FormSection>
    </AdminFormFrame>
  );
}
