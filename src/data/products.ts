import { type Product, type ProductInput, readProduct } from '@/models/product';
import { listenRecords, type OnError, store, type Unsubscribe, withCreatedAt } from './live';

const PRODUCTS = 'products';

/** The shop: only documents stored with `isActive` true, in the store's order. */
export function listenActiveProducts(onNext: (products: Product[]) => void, onError: OnError): Unsubscribe {
  return listenRecords({ path: PRODUCTS, where: [{ field: 'isActive', value: true }] }, readProduct, onNext, onError);
}

/** Every product, newest first. */
export function listenAdminProducts(onNext: (products: Product[]) => void, onError: OnError): Unsubscribe {
  return listenRecords(
    { path: PRODUCTS, orderBy: { field: 'createdAt', direction: 'desc' } },
    readProduct,
    onNext,
    onError,
  );
}

export function countProducts(): Promise<number> {
  return store().count({ path: PRODUCTS });
}

/** One read by id, for a pushed screen that found no hand-over map (a reload or a deep link). */
export async function getProduct(id: string): Promise<Product | null> {
  const doc = await store().get(`${PRODUCTS}/${id}`);
  return doc ? readProduct(doc) : null;
}

/** Adds the product with `createdAt`; resolves to the new id. */
export function addProduct(fields: ProductInput): Promise<string> {
  return store().add(PRODUCTS, withCreatedAt(fields));
}

/** Changes only the given fields; other stored fields such as `createdAt` stay. */
export function updateProduct(id: string, fields: Partial<ProductInput>): Promise<void> {
  return store().update(`${PRODUCTS}/${id}`, { ...fields });
}

export function deleteProduct(id: string): Promise<void> {
  return store().delete(`${PRODUCTS}/${id}`);
}
