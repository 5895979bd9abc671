import type { Href } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AdminAppBar } from '@/components/AdminAppBar';
import { AppButton } from '@/components/AppButton';
import { Screen } from '@/components/Screen';
import { goBack } from '@/components/screenState';
import { palette, radii, sizes, spacing } from '@/theme';
import { BarSaveButton } from './BarActions';

export interface AdminFormFrameProps {
  title: string;
  /** Where the back arrow goes after a reload left nothing to go back to. */
  back: Href;
  /** The wide button at the end ("Add Product", "Update Peptide"). */
  buttonLabel: string;
  onSave: () => void;
  busy: boolean;
  /** Both save buttons inactive (e.g. during an upload). */
  saveDisabled?: boolean;
  children: ReactNode;
}

/** A pushed admin form: the dark bar with back and the gold Save, the sections, then the save button. */
export function AdminFormFrame({
  title,
  back,
  buttonLabel,
  onSave,
  busy,
  saveDisabled,
  children,
}: AdminFormFrameProps) {
  return (
    <Screen
      preset="scroll"
      contentStyle={styles.content}
      header={
        <AdminAppBar
          title={title}
          onBack={() => goBack(back)}
          right={<BarSaveButton onPress={onSave} saving={busy} disabled={saveDisabled} />}
        />
      }
    >
      {children}
      <AppButton label={buttonLabel} onPress={onSave} loading={busy} disabled={saveDisabled} style={styles.button} />
    </Screen>
  );
}

/** The bordered card of a form's switch rows. */
export function SwitchCard({ children }: { children: ReactNode }) {
  return <View style={styles.card}>{children}</View>;
}

export function CardRule() {
  return <View style={styles.rule} />;
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing.s9, paddingBottom: spacing.s16 },
  card: {
    borderRadius: radii.r5,
    borderWidth: sizes.hairline,
    borderColor: palette.lineBlue,
    backgroundColor: palette.white,
  },
  rule: { height: sizes.hairline, backgroundColor: palette.lineBlue },
  button: { marginTop: spacing.s14 },
});
