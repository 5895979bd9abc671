import type { CatalogueQuery, PriceCatalogue } from '@server-core/priceCheck';
import { readDiscountTerms } from '@server-core/promoLookup';
import type { DocumentEngine } from '../store/engine';
import { normaliseQuery } from '../store/query';

/** The active products and the promo code an order names, as the server's price check loads them. */
export function loadCatalogue(engine: DocumentEngine, query: CatalogueQuery): PriceCatalogue {
  const products = query.productNames.flatMap((name) =>
    engine
      .run(
        normaliseQuery({
          path: 'products',
          where: [
            { field: 'name', value: name },
            { field: 'isActive', value: true },
          ],
        }),
      )
      .map((doc) => doc.data),
  );
  return { products, promo: query.promoCode === '' ? null : findActivePromo(engine, query.promoCode) };
}

/** The first active code with this text, in document-id order as Firestore returns it. */
export function findActivePromo(engine: DocumentEngine, code: string) {
  const [found] = engine.run(
    normaliseQuery({
      path: 'promoCodes',
      where: [
        { field: 'code', value: code },
        { field: 'isActive', value: true },
      ],
      limit: 1,
    }),
  );
  return found ? readDiscountTerms(found.data) : null;
}
