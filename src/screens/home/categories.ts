import { PRODUCT_CATEGORIES } from '@/models/product';

export const ALL = 'All';

/** Tab order: "All", then the product categories in the order the product form offers them. */
export const CATEGORY_TABS: readonly string[] = [ALL, ...PRODUCT_CATEGORIES];

interface Categorised {
  categories: readonly string[];
}

/** Exact matching: same letters, same case; a product without categories shows only under "All". */
export function filterByCategory<T extends Categorised>(products: readonly T[], category: string): readonly T[] {
  if (category === ALL) return products;
  return products.filter((product) => product.categories.includes(category));
}
