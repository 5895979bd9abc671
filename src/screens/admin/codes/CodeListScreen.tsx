import { Fragment, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { AdminAppBar } from '@/components/AdminAppBar';
import { useBanner } from '@/components/BannerHost';
import type { IconName } from '@/components/Icon';
import { LiveStateView } from '@/components/LiveStateView';
import { Screen } from '@/components/Screen';
import { goBack } from '@/components/screenState';
import type { LiveState } from '@/data/hooks';
import type { ActiveFlagged } from '@/models/activeFlag';
import { palette } from '@/theme';
import { AdminEmptyView } from '../shared/AdminEmptyView';
import { AdminList } from '../shared/AdminList';
import { BarAddButton } from '../shared/BarActions';
import { SummaryPills } from '../shared/SummaryPills';
import type { CodeTileHandlers } from './codeTileHandlers';
import { useCodeList, type CodeListOptions } from './useCodeList';

interface CodeRecord extends ActiveFlagged {
  id: string;
  code: string;
}

export interface CodeSheetProps<T> {
  visible: boolean;
  record: T | null;
  onDismiss: () => void;
  onSaved: (message: string) => void;
}

export interface CodeListScreenProps<T extends CodeRecord> {
  title: string;
  addLabel: string;
  codes: LiveState<T[]>;
  errorTitle: string;
  empty: { icon: IconName; text: string; buttonLabel: string };
  actions: CodeListOptions;
  renderTile: (record: T, handlers: CodeTileHandlers<T>) => ReactElement;
  /** The form sheet; it gets a fresh key (and fresh texts) at every opening. */
  renderSheet: (props: CodeSheetProps<T>) => ReactElement;
}

/** A live list of codes with their counts, copy, switch, edit and delete, and the form in a sheet. */
export function CodeListScreen<T extends CodeRecord>({
  title,
  addLabel,
  codes,
  errorTitle,
  empty,
  actions,
  renderTile,
  renderSheet,
}: CodeListScreenProps<T>) {
  const banner = useBanner();
  const { handlers, dialog, sheet, openNew, closeSheet } = useCodeList<T>(actions);
  return (
    <Screen
      preset="fixed"
      header={
        <AdminAppBar
          title={title}
          onBack={() => goBack('/admin-dashboard')}
          right={<BarAddButton accessibilityLabel={addLabel} onPress={openNew} />}
        />
      }
    >
      <LiveStateView
        state={codes}
        errorTitle={errorTitle}
        spinnerColor={palette.gold}
        empty={<AdminEmptyView icon={empty.icon} text={empty.text} buttonLabel={empty.buttonLabel} onAdd={openNew} />}
      >
        {(list) => (
          <View style={styles.fill}>
            <SummaryPills records={list} />
            <AdminList data={list} renderItem={(item) => renderTile(item, handlers)} />
          </View>
        )}
      </LiveStateView>
      {dialog}
      <Fragment key={sheet.opening}>
        {renderSheet({
          visible: sheet.visible,
          record: sheet.record,
          onDismiss: closeSheet,
          onSaved: (message) => {
            closeSheet();
            banner(message, { tone: 'success' });
          },
        })}
      </Fragment>
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
