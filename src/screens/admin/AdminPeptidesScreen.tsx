import type { Peptide } from '@/models/peptide';
import { AdminService } from '@/services/AdminService';
import { useAdminPeptides } from '@/services/admin/useAdminLists';
import { PeptideTile } from './peptides/PeptideTile';
import { CatalogueListScreen } from './shared/CatalogueListScreen';

/** Every article of the library, newest first, live; add, edit and delete. */
export function AdminPeptidesScreen() {
  return (
    <CatalogueListScreen<Peptide>
      title="Peptide Library"
      addLabel="Add peptide"
      records={useAdminPeptides()}
      errorTitle="Could not load the library"
      empty={{ icon: 'book-open-variant', text: 'No peptides yet', buttonLabel: 'Add First Peptide' }}
      form={{ pathname: '/admin/peptide-form', kind: 'peptide' }}
      remove={(id) => AdminService.deletePeptide(id)}
      deleteDialog={{
        title: 'Delete Peptide',
        message: 'Are you sure you want to delete this peptide article? This cannot be undone.',
        done: 'Peptide deleted',
      }}
      renderTile={(peptide, actions) => (
        <PeptideTile peptide={peptide} onEdit={actions.edit} onDelete={actions.remove} />
      )}
    />
  );
}
