import type { PromoCode } from '@/models/promoCode';
import { AdminService } from '@/services/AdminService';
import { usePromoCodes } from '@/services/admin/useAdminLists';
import { CodeListScreen } from './codes/CodeListScreen';
import type { CodeListOptions } from './codes/useCodeList';
import { PromoCodeSheet } from './codes/PromoCodeSheet';
import { PromoCodeTile } from './codes/PromoCodeTile';

const ACTIONS: CodeListOptions = {
  setActive: (id, fields) => AdminService.updatePromoCode(id, fields),
  remove: (id) => AdminService.deletePromoCode(id),
  deleteTitle: 'Delete Promo Code',
  deleteMessage: (code) => `Are you sure you want to delete code "${code}"? This cannot be undone.`,
  deleted: 'Promo code deleted',
};

/** Every promo code, newest first, live, with their counts; the form opens in a sheet. */
export function AdminPromoCodesScreen() {
  return (
    <CodeListScreen<PromoCode>
      title="Promo Codes"
      addLabel="Add promo code"
      codes={usePromoCodes()}
      errorTitle="Could not load the promo codes"
      empty={{ icon: 'ticket-percent-outline', text: 'No promo codes yet', buttonLabel: 'Add First Promo Code' }}
      actions={ACTIONS}
      renderTile={(promo, handlers) => <PromoCodeTile promo={promo} handlers={handlers} />}
      renderSheet={({ record, ...sheet }) => <PromoCodeSheet promo={record} {...sheet} />}
    />
  );
}
