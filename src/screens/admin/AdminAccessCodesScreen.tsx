import type { AccessCode } from '@/models/accessCode';
import { AdminService } from '@/services/AdminService';
import { useAccessCodes } from '@/services/admin/useAdminLists';
import { AccessCodeSheet } from './codes/AccessCodeSheet';
import { AccessCodeTile } from './codes/AccessCodeTile';
import { CodeListScreen } from './codes/CodeListScreen';
import type { CodeListOptions } from './codes/useCodeList';

const ACTIONS: CodeListOptions = {
  setActive: (id, fields) => AdminService.updateAccessCode(id, fields),
  remove: (id) => AdminService.deleteAccessCode(id),
  deleteTitle: 'Delete Access Code',
  deleteMessage: (code) =>
    `Are you sure you want to delete code "${code}"? Any members who used this code will still have access but no new members can register with it.`,
  deleted: 'Access code deleted',
};

/** Every access code, newest first, live, with their counts and usage; the form opens in a sheet. */
export function AdminAccessCodesScreen() {
  return (
    <CodeListScreen<AccessCode>
      title="Access Codes"
      addLabel="Add access code"
      codes={useAccessCodes()}
      errorTitle="Could not load the access codes"
      empty={{ icon: 'key-variant', text: 'No access codes yet', buttonLabel: 'Add First Code' }}
      actions={ACTIONS}
      renderTile={(code, handlers) => <AccessCodeTile code={code} handlers={handlers} />}
      renderSheet={({ record, ...sheet }) => <AccessCodeSheet code={record} {...sheet} />}
    />
  );
}
