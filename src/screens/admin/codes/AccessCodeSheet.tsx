import { useState } from 'react';
import { AppTextField } from '@/components/AppTextField';
import { BottomSheet } from '@/components/BottomSheet';
import { Dropdown, type DropdownOption } from '@/components/Dropdown';
import type { AccessCode } from '@/models/accessCode';
import { AdminService } from '@/services/AdminService';
import { withStoredValue } from '../shared/storedOptions';
import {
  checkAccessForm,
  initialAccessForm,
  newAccessRecord,
  type AccessFields,
  type AccessFormState,
} from './accessCodeForm';
import { SheetFooter, useCodeSheetSave } from './useCodeSheetSave';
import { SheetField } from './SheetField';

const USAGE_OPTIONS: readonly DropdownOption[] = [
  { value: 'unlimited', label: 'Unlimited', description: 'Any number of members can use this' },
  { value: 'multi', label: 'Limited', description: 'Set a maximum number of uses' },
  { value: 'single', label: 'Single Use', description: 'Only one member can use this' },
];

export interface AccessCodeSheetProps {
  visible: boolean;
  /** The code to edit; null for a new one. */
  code: AccessCode | null;
  onDismiss: () => void;
  onSaved: (message: string) => void;
}

/** The access code form in a sheet: code, affiliate, usage type and, for a limited code, its limit. */
export function AccessCodeSheet({ visible, code, onDismiss, onSaved }: AccessCodeSheetProps) {
  const editing = code !== null;
  const [form, setForm] = useState<AccessFormState>(() => initialAccessForm(code));
  const change = (next: Partial<AccessFormState>) => setForm((current) => ({ ...current, ...next }));

  const { submit, busy, fieldErrors, problem } = useCodeSheetSave({
    check: () => checkAccessForm(form),
    write: (fields: AccessFields) =>
      code ? AdminService.updateAccessCode(code.id, fields) : AdminService.addAccessCode(newAccessRecord(fields)),
    done: editing ? 'Access code updated' : 'Access code created',
    onSaved,
  });

  return (
    <BottomSheet visible={visible} onDismiss={onDismiss} title={editing ? 'Edit Access Code' : 'New Access Code'}>
      <SheetField label="ACCESS CODE">
        <AppTextField
          value={form.code}
          onChangeText={(text) => change({ code: text })}
          placeholder="e.g. DELTA42"
          accessibilityLabel="Access code"
          icon="key-variant"
          autoCapitalize="characters"
          strong
          error={fieldErrors.code}
        />
      </SheetField>
      <SheetField label="AFFILIATE / PARTNER">
        <AppTextField
          value={form.affiliate}
          onChangeText={(affiliate) => change({ affiliate })}
          placeholder="e.g. Coach — London Gym"
          accessibilityLabel="Affiliate or partner"
          icon="account-outline"
        />
      </SheetField>
      <SheetField label="USAGE TYPE">
        <Dropdown
          label="Usage type"
          value={form.usageType}
          options={withStoredValue(USAGE_OPTIONS, form.usageType)}
          onChange={(usageType) => change({ usageType })}
        />
      </SheetField>
      {form.usageType === 'multi' ? (
        <SheetField label="USAGE LIMIT">
          <AppTextField
            value={form.usageLimitText}
            onChangeText={(usageLimitText) => change({ usageLimitText })}
            placeholder="e.g. 20"
            accessibilityLabel="Usage limit"
            icon="account-group-outline"
            keyboardType="number-pad"
            error={fieldErrors.usageLimit}
          />
        </SheetField>
      ) : null}
      <SheetFooter
        problem={problem}
        label={editing ? 'Update Code' : 'Create Access Code'}
        busy={busy}
        onPress={() => void submit()}
      />
    </BottomSheet>
  );
}
