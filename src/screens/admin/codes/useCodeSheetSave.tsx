import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppButton } from '@/components/AppButton';
import { ErrorBox } from '@/components/ErrorBox';
import type { FieldErrors } from '@/components/screenState';
import { useSubmit } from '@/components/useSubmit';
import { DuplicateCodeError } from '@/services/AdminService';
import { spacing } from '@/theme';

// Both sheets have a code field, where a text another code holds is told.
type Check<F extends string, Fields> =
  { ok: true; fields: Fields } | { ok: false; fieldErrors: FieldErrors<F | 'code'>; banner?: string };

export interface CodeSheetSave<F extends string, Fields> {
  check: () => Check<F, Fields>;
  write: (fields: Fields) => Promise<unknown>;
  /** The green sentence the list shows once the sheet has closed. */
  done: string;
  onSaved: (message: string) => void;
}

/**
 * A code sheet's save, one write at a time: the field messages beside their fields; a text
 * another code holds beside the code field; the sheet's own refusals and a failed write in
 * the sheet, where they are seen (a banner would float behind it).
 */
export function useCodeSheetSave<F extends string, Fields>({ check, write, done, onSaved }: CodeSheetSave<F, Fields>) {
  const [fieldErrors, setFieldErrors] = useState<FieldErrors<F | 'code'>>({});
  const [problem, setProblem] = useState<string | null>(null);
  const { submit, busy } = useSubmit(
    async () => {
      const result = check();
      setFieldErrors(result.ok ? {} : result.fieldErrors);
      setProblem(result.ok ? null : (result.banner ?? null));
      if (!result.ok) return;
      try {
        await write(result.fields);
      } catch (failure) {
        if (!(failure instanceof DuplicateCodeError)) throw failure;
        setFieldErrors({ code: failure.message } as FieldErrors<F | 'code'>);
        return;
      }
      onSaved(done);
    },
    { onError: (message) => setProblem(`Error: ${message}`) },
  );
  return { submit, busy, fieldErrors, problem };
}

/** The sheet's refusal or failure, then its save button. */
export function SheetFooter({
  problem,
  label,
  busy,
  onPress,
}: {
  problem: string | null;
  label: string;
  busy: boolean;
  onPress: () => void;
}) {
  return (
    <>
      {problem ? (
        <View style={styles.problem}>
          <ErrorBox message={problem} />
        </View>
      ) : null}
      <AppButton label={label} onPress={onPress} loading={busy} style={styles.button} />
    </>
  );
}

const styles = StyleSheet.create({
  problem: { marginTop: spacing.s9 },
  button: { marginTop: spacing.s12 },
});
