import { AdminAppBar } from '@/components/AdminAppBar';
import { HandedOverView } from '@/components/HandedOverView';
import { Screen } from '@/components/Screen';
import type { HandedOver } from '@/data/hooks';
import { palette } from '@/theme';

export interface PendingRecordProps {
  state: Exclude<HandedOver<unknown>, { status: 'ready' }>;
  title: string;
  /** "order", "ticket": named in the missing and failed views. */
  kind: string;
  onBack: () => void;
}

/** A pushed admin screen while its record is read by id, or when it cannot be. */
export function PendingRecord({ state, title, kind, onBack }: PendingRecordProps) {
  const name = kind.charAt(0).toUpperCase() + kind.slice(1);
  return (
    <Screen preset="fixed" header={<AdminAppBar title={title} onBack={onBack} />}>
      <HandedOverView
        state={state}
        missingText={`${name} not found`}
        errorTitle={`Could not load the ${kind}`}
        spinnerColor={palette.gold}
      >
        {() => null}
      </HandedOverView>
    </Screen>
  );
}
