import { type Product, type ProductInput, readProduct } from '@/models/product';
import { listenRecords, queryRecords, type OnError, store, type Unsubscribe, withCreatedAt } from './live';

const PRODUCTS = 'products';
const ON_SALE = { path: PRODUCTS, where: [{ field: 'isActive', value: true }] };

/** The shop: only documents stored with `isActive` true, in the store's order. */
export function listenActiveProducts(onNext: (products: Product[]) => void, onError: OnError): Unsubscribe {
  return listenRecords(ON_SALE, readProduct, onNext, onError);
}

/** The shop once, as it is now (checkout reads it again after the server refused its prices). */
export function getActiveProducts(): Promise<Product[]> {
  return queryRecords(ON_SALE, readProduct);
}

/** One product on sale, live; null once it is gone (a member may not read a withdrawn one). */
export function listenProduct(id: string, onNext: (product: Product | null) => void, onError: OnError): Unsubscribe {
  return store().listenDoc(`${PRODUCTS}/${id}`, (doc) => onNext(doc ? readProduct(doc) : null), onError);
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
