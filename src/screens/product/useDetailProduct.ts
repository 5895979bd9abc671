import { useEffect, useState } from 'react';
import { isPermissionDenied } from '@/data/live';
import { getProduct, listenProduct } from '@/data/products';
import { errorText } from '@/formats';
import { fromHandOver, takeHandOver } from '@/models/handOver';
import { detailVariants, readProduct, type Product } from '@/models/product';

export type DetailProduct =
  | { status: 'loading' }
  | { status: 'missing' }
  | { status: 'error'; message: string }
  | { status: 'ready'; product: Product };

const sameSizes = (a: Product, b: Product) => JSON.stringify(detailVariants(a)) === JSON.stringify(detailVariants(b));

function fromRegistry(id: string): Product | null {
  const map = takeHandOver('product', id);
  return map ? readProduct(fromHandOver(map)) : null;
}

/**
 * The product as the catalogue card handed it over, so the page opens at once. Without a
 * hand-over it is read once by id. While the page is open it follows the stored product's
 * sizes, so a price an administrator changes shows here too; one withdrawn meanwhile stays
 * as shown (the checkout catches the basket up).
 */
export function useDetailProduct(id: string | undefined): DetailProduct {
  const [state, setState] = useState<{ id: string | undefined; value: DetailProduct }>(() => {
    const handed = id ? fromRegistry(id) : null;
    return { id, value: handed ? { status: 'ready', product: handed } : { status: id ? 'loading' : 'missing' } };
  });

  const current = state.id === id ? state.value : null;
  const needsRead = id !== undefined && (current === null || current.status === 'loading');

  useEffect(() => {
    if (!id || !needsRead) return undefined;
    const handed = fromRegistry(id);
    if (handed) {
      // eslint-disable-next-line react-hooks/set-state-in-effect -- a product handed over after the screen opened
      setState({ id, value: { status: 'ready', product: handed } });
      return undefined;
    }
    let alive = true;
    getProduct(id).then(
      (product) => {
        if (alive) setState({ id, value: product ? { status: 'ready', product } : { status: 'missing' } });
      },
      (error: unknown) => {
        if (!alive) return;
        // Members may read only products on sale: the rules refuse a withdrawn or missing one.
        if (isPermissionDenied(error)) setState({ id, value: { status: 'missing' } });
        else setState({ id, value: { status: 'error', message: errorText(error) } });
      },
    );
    return () => {
      alive = false;
    };
  }, [id, needsRead]);

  const ready = current?.status === 'ready';
  useEffect(() => {
    if (!id || !ready) return undefined;
    return listenProduct(
      id,
      (product) => {
        if (!product?.isActive) return;
        // Only a change of sizes or prices redraws the page; the rest stays as it opened.
        setState((shown) =>
          shown.value.status === 'ready' && sameSizes(shown.value.product, product)
            ? shown
            : { id, value: { status: 'ready', product } },
        );
      },
      () => undefined,
    );
  }, [id, ready]);

  if (!id) return { status: 'missing' };
  return current ?? { status: 'loading' };
}
