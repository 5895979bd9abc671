import { store } from '@/data/live';
import { readProduct, type Product } from '@/models/product';

/** One read by id, for when no hand-over map is waiting (a reload or a deep link on the web). */
export async function loadProductById(id: string): Promise<Product | null> {
  const doc = await store().get(`products/${id}`);
  return doc ? readProduct(doc) : null;
}
