import { type LiveState, useLiveQuery } from '@/data/hooks';
import type { AccessCode } from '@/models/accessCode';
import type { Peptide } from '@/models/peptide';
import type { Product } from '@/models/product';
import type { PromoCode } from '@/models/promoCode';
import type { Member } from '@/models/user';
import { AdminService } from '../AdminService';

// The console's live lists, each one AdminService query owned by the screen that shows it.
export const useAdminProducts = (): LiveState<Product[]> => useLiveQuery(AdminService.getProducts, []);
export const useAdminPeptides = (): LiveState<Peptide[]> => useLiveQuery(AdminService.getPeptides, []);
export const useMembers = (): LiveState<Member[]> => useLiveQuery(AdminService.getUsers, []);
export const useAccessCodes = (): LiveState<AccessCode[]> => useLiveQuery(AdminService.getAccessCodes, []);
export const usePromoCodes = (): LiveState<PromoCode[]> => useLiveQuery(AdminService.getPromoCodes, []);
