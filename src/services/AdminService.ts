import { deleteAccessCode, listenAccessCodes } from '@/data/accessCodes';
import { addPeptide, deletePeptide, getPeptide, listenAdminPeptides, updatePeptide } from '@/data/peptides';
import { addProduct, deleteProduct, getProduct, listenAdminProducts, updateProduct } from '@/data/products';
import { deletePromoCode, listenPromoCodes } from '@/data/promoCodes';
import { listenMembers } from '@/data/users';
import { isAdmin } from './admin/adminClaim';
import { addUniqueAccessCode, addUniquePromoCode, updateUniqueAccessCode, updateUniquePromoCode } from './admin/codes';
import { getDashboardStats } from './admin/dashboardStats';

export type { DashboardStats } from './admin/dashboardStats';
export { DuplicateCodeError } from './admin/codes';

/**
 * The administrators' operations in one object: the console's catalogue, code and member screens
 * read and change the store only through it (order and support screens write directly).
 *
 * Live: the `get*` list operations take `(onNext, onError)`, deliver the whole list again on
 * every change and return the unsubscribe; every document, newest first, inactive ones too.
 * Once: everything else completes once; store failures reach the caller.
 */
export const AdminService = {
  /** Once: the fresh token's `isAdmin` claim is the boolean true; never fails. */
  isAdmin,
  /** Once: the four counts, run together. */
  getDashboardStats,
  /** Live: every `users` document. */
  getUsers: listenMembers,

  /** Live. */
  getProducts: listenAdminProducts,
  /** Once: the product the edit form opens with `?id=` alone; null when it no longer exists. */
  getProduct,
  /** Once: stamps `createdAt`; resolves to the new id. */
  addProduct,
  /** Once: changes only the given fields. */
  updateProduct,
  /** Once. */
  deleteProduct,

  /** Live. */
  getPeptides: listenAdminPeptides,
  /** Once: as `getProduct`, for the article form. */
  getPeptide,
  /** Once: stamps `createdAt`; resolves to the new id. */
  addPeptide,
  /** Once: changes only the given fields. */
  updatePeptide,
  /** Once. */
  deletePeptide,

  /** Live. */
  getPromoCodes: listenPromoCodes,
  /** Once: stamps `createdAt`; refused when another document holds the text. */
  addPromoCode: addUniquePromoCode,
  /** Once: changes only the given fields; a text another document holds is refused. */
  updatePromoCode: updateUniquePromoCode,
  /** Once: frees the text. */
  deletePromoCode,

  /** Live. */
  getAccessCodes: listenAccessCodes,
  /** Once: stamps `createdAt`, starts `usageCount` at 0; refused when another document holds the text. */
  addAccessCode: addUniqueAccessCode,
  /** Once: changes only the given fields, never `usageCount`; a text another document holds is refused. */
  updateAccessCode: updateUniqueAccessCode,
  /** Once: frees the text. */
  deleteAccessCode,
};
