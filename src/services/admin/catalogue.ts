import { addPeptide, deletePeptide, listenAdminPeptides, updatePeptide } from '@/data/peptides';
import { addProduct, deleteProduct, listenAdminProducts, updateProduct } from '@/data/products';

/**
 * The administrators' catalogue operations: products and peptide articles. Lists are live
 * (every document, newest first, inactive ones included); add stamps `createdAt`; update
 * changes only the given fields, so `createdAt` and fields the form does not write stay.
 */
export const catalogueOperations = {
  getProducts: listenAdminProducts,
  addProduct,
  updateProduct,
  deleteProduct,
  getPeptides: listenAdminPeptides,
  addPeptide,
  updatePeptide,
  deletePeptide,
};
