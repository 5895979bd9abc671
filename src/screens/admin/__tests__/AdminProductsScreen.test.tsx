import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { FRESH_PRESS_SETTLE_MS } from '@/components/useFreshPress';
import type { EmbeddedBackend } from '@/backend/embedded';
import { takeHandOver } from '@/models/handOver';
import { AdminProductsScreen } from '@/screens/admin/AdminProductsScreen';
import { accountsSeed } from '@/test/testBackend';
import { installAdmin, renderAdmin } from './adminKit';

let backend: EmbeddedBackend;
const at = (minutes: number) => new Date(Date.UTC(2026, 9, 1, 12, minutes));

async function putProduct(id: string, fields: Record<string, unknown>) {
  await backend.serverStore.set(`products/${id}`, { name: id, subtitle: `About ${id}`, createdAt: at(0), ...fields });
}

function open() {
  return renderAdmin({ 'admin/products': AdminProductsScreen }, '/admin/products');
}

const tile = (id: string) => screen.getByTestId(`product-tile-${id}`);

describe('AdminProductsScreen', () => {
  beforeEach(async () => {
    ({ backend } = await installAdmin({ seed: accountsSeed({}, { admin: true }) }));
  });

  it('lists every product newest first with the first price, the blend badge and the state', async () => {
    await putProduct('Older', {
      createdAt: at(1),
      variants: [
        { label: 'a', price: 45 },
        { label: 'b', price: 30 },
      ],
      isBlend: true,
    });
    await putProduct('Newer', { createdAt: at(2), isActive: false, variants: [] });
    await putProduct('NoFlag', { createdAt: at(0) });
    open();

    await waitFor(() =>
      expect(screen.getAllByTestId(/^product-tile-/).map((t) => t.props.testID)).toEqual([
        'product-tile-Newer',
        'product-tile-Older',
        'product-tile-NoFlag',
      ]),
    );
    expect(within(tile('Older')).getByText('From £45.00')).toBeTruthy();
    expect(within(tile('Older')).getByText('BLEND')).toBeTruthy();
    expect(within(tile('Older')).getByText('Active')).toBeTruthy();
    expect(within(tile('Newer')).getByText('Inactive')).toBeTruthy();
    expect(within(tile('Newer')).queryByText(/^From/)).toBeNull();
    expect(within(tile('NoFlag')).getByText('Active')).toBeTruthy();
    expect(within(tile('NoFlag')).queryByText('BLEND')).toBeNull();
  });

  it('asks before deleting; Cancel keeps the product, Delete removes it and says so', async () => {
    await putProduct('Only', { variants: [{ label: 'a', price: 10 }] });
    open();
    fireEvent.press(await screen.findByRole('button', { name: 'Delete Only' }));
    expect(screen.getByText('Are you sure you want to delete this product? This cannot be undone.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByText('Delete Product')).toBeNull());
    expect(await backend.serverStore.get('products/Only')).not.toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Delete Only' }));
    fireEvent.press(within(screen.getByTestId('confirm-dialog')).getByRole('button', { name: 'Delete' }));
    expect(await screen.findByText('Product deleted')).toBeTruthy();
    expect(await screen.findByText('No products yet')).toBeTruthy();
    expect(await backend.serverStore.get('products/Only')).toBeNull();
  });

  it('says why a delete failed and keeps the tile', async () => {
    await putProduct('Kept', {});
    open();
    fireEvent.press(await screen.findByRole('button', { name: 'Delete Kept' }));
    jest.spyOn(backend.store, 'delete').mockRejectedValueOnce(new Error('Storage is full.'));
    fireEvent.press(within(screen.getByTestId('confirm-dialog')).getByRole('button', { name: 'Delete' }));
    expect(await screen.findByText('Error: Storage is full.')).toBeTruthy();
    expect(tile('Kept')).toBeTruthy();
  });

  it('opens the form empty to add, and with the product map to edit', async () => {
    await putProduct('Edited', { badge: 'New', extra: 'kept' });
    const view = open();
    fireEvent.press(await screen.findByRole('button', { name: 'Edit Edited' }));
    expect(await screen.findByText('Product form page')).toBeTruthy();
    expect(view.getPathname()).toBe('/admin/product-form');
    expect(view.getSearchParams()).toEqual({ id: 'Edited' });
    expect(takeHandOver('product', 'Edited')).toMatchObject({
      id: 'Edited',
      name: 'Edited',
      badge: 'New',
      extra: 'kept',
    });
  });

  it('ignores the second tap of a double tap on the form’s Save, which lands on "Add product"', async () => {
    await putProduct('Kept', {});
    const view = renderAdmin({ 'admin/products': AdminProductsScreen }, [
      '/admin/products',
      '/admin/product-form?id=Kept',
    ]);
    expect(await screen.findByText('Product form page')).toBeTruthy();
    // The first tap saves and goes back; the second, begun at once, is on the list's plus.
    act(() => router.back());
    const add = await screen.findByRole('button', { name: 'Add product' });
    fireEvent(add, 'pressIn');
    fireEvent.press(add);
    expect(view.getPathname()).toBe('/admin/products');

    await act(async () => {
      jest.advanceTimersByTime(FRESH_PRESS_SETTLE_MS);
    });
    fireEvent(add, 'pressIn');
    fireEvent.press(add);
    expect(await screen.findByText('Product form page')).toBeTruthy();
    expect(view.getSearchParams()).toEqual({});
  });

  it('offers the first product when there is none', async () => {
    const view = open();
    fireEvent.press(await screen.findByRole('button', { name: 'Add First Product' }));
    expect(await screen.findByText('Product form page')).toBeTruthy();
    expect(view.getSearchParams()).toEqual({});
  });

  it('shows a refused query as an error, not as an empty catalogue', async () => {
    await backend.auth.signOut();
    open();
    expect(await screen.findByText('Could not load the products')).toBeTruthy();
    expect(screen.queryByText('No products yet')).toBeNull();
  });
});
