import { router } from 'expo-router';
import { useCallback } from 'react';
import { AdminAppBar } from '@/components/AdminAppBar';
import { LiveStateView } from '@/components/LiveStateView';
import { Screen } from '@/components/Screen';
import { goBack } from '@/components/screenState';
import { useAdminPeptides } from '@/data/hooks';
import { putHandOver, toHandOver } from '@/models/handOver';
import type { Peptide } from '@/models/peptide';
import { AdminService } from '@/services/AdminService';
import { palette } from '@/theme';
import { PeptideTile } from './peptides/PeptideTile';
import { AdminEmptyView } from './shared/AdminEmptyView';
import { AdminList } from './shared/AdminList';
import { BarAddButton } from './shared/BarActions';
import { useConfirmedDelete } from './shared/useConfirmedDelete';

const DELETE_MESSAGE = 'Are you sure you want to delete this peptide article? This cannot be undone.';

function openForm(peptide?: Peptide) {
  if (!peptide) {
    router.push('/admin/peptide-form');
    return;
  }
  putHandOver('peptide', peptide.id, toHandOver(peptide));
  router.push({ pathname: '/admin/peptide-form', params: { id: peptide.id } });
}

/** Every article of the library, newest first, live; add, edit and delete. */
export function AdminPeptidesScreen() {
  const peptides = useAdminPeptides();
  const { ask, dialog } = useConfirmedDelete(AdminService.deletePeptide, { title: 'Delete Peptide', done: 'Peptide deleted' });
  const onDelete = useCallback((peptide: Peptide) => ask(peptide.id, DELETE_MESSAGE), [ask]);

  return (
    <Screen
      preset="fixed"
      header={
        <AdminAppBar
          title="Peptide Library"
          onBack={() => goBack('/admin-dashboard')}
          right={<BarAddButton accessibilityLabel="Add peptide" onPress={() => openForm()} />}
        />
      }
    >
      <LiveStateView
        state={peptides}
        errorTitle="Could not load the library"
        spinnerColor={palette.gold}
        empty={<AdminEmptyView icon="book-open-variant" text="No peptides yet" buttonLabel="Add First Peptide" onAdd={() => openForm()} />}
      >
        {(list) => <AdminList data={list} renderItem={(item) => <PeptideTile peptide={item} onEdit={openForm} onDelete={onDelete} />} />}
      </LiveStateView>
      {dialog}
    </Screen>
  );
}
