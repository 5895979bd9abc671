import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import type { EmbeddedBackend } from '@/backend/embedded';
import type { HostResponse } from '@/backend/ports';
import { putHandOver } from '@/models/handOver';
import { AdminProductFormScreen } from '@/screens/admin/AdminProductFormScreen';
import { pickPhoto, type PickedPhoto } from '@/services/device';
import { accountsSeed } from '@/test/testBackend';
import { installAdmin, renderAdmin } from './adminKit';

jest.mock('@/services/device', () => ({ ...jest.requireActual('@/services/device'), pickPhoto: jest.fn() }));
const picker = pickPhoto as jest.MockedFunction<typeof pickPhoto>;

let backend: EmbeddedBackend;
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 7];
const STORED = {
  name: 'BPC-157',
  subtitle: 'Body protection compound',
  description: 'About it.',
  badge: '',
  externalProductId: 'NV-1',
  isBlend: false,
  blendCompounds: [],
  isActive: true,
  categories: ['Recovery', 'Retired Category'],
  variants: [{ label: '5mg', price: 29.99, type: 'vial', quantity: 1, sku: 'old' }],
  imageUrl: 'https://img.test/old.png',
  createdAt: new Date(Date.UTC(2026, 8, 1)),
};

function photo(name: string): PickedPhoto {
  const data = new Uint8Array(PNG);
  return {
    uri: `blob:local/${name}`,
    name,
    mimeType: 'image/png',
    file: { arrayBuffer: async () => data.buffer.slice(0) } as unknown as Blob,
  };
}

function openNew() {
  return renderAdmin({ 'admin/product-form': AdminProductFormScreen }, ['/admin/products', '/admin/product-form']);
}

async function openEdit(fields: Record<string, unknown> = STORED) {
  await backend.serverStore.set('products/p1', fields);
  putHandOver('product', 'p1', { id: 'p1', ...fields });
  const view = renderAdmin({ 'admin/product-form': AdminProductFormScreen }, [
    '/admin/products',
    '/admin/product-form?id=p1',
  ]);
  await screen.findByText('Edit Product');
  return view;
}

const field = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);
const saveButton = () => screen.getByRole('button', { name: /^(Add|Update) Product$/ });

function fillRequired() {
  type('Product Name', 'KPV');
  type('Subtitle', 'Tripeptide');
  type('Full Description', 'About KPV.');
}

/** Holds the demo host's answers until the test lets each one go. */
function holdUploads() {
  const real = backend.imageHost.post.bind(backend.imageHost);
  const held: { release: (answer?: HostResponse) => Promise<void> }[] = [];
  jest.spyOn(backend.imageHost, 'post').mockImplementation(
    (url, form) =>
      new Promise((resolve) => {
        held.push({ release: async (answer) => resolve(answer ?? (await real(url, form))) });
      }),
  );
  return held;
}

describe('AdminProductFormScreen', () => {
  beforeEach(async () => {
    ({ backend } = await installAdmin({ seed: accountsSeed({}, { admin: true }) }));
    picker.mockReset();
  });

  it('opens empty for a new product and shows the three required messages together', async () => {
    openNew();
    expect(await screen.findByRole('header', { name: 'Add Product' })).toBeTruthy();
    expect(screen.getByText('Variant 1')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Remove variant 1' })).toBeNull();
    type('Product Name', '   ');
    fireEvent.press(saveButton());
    expect(await screen.findByText('Name is required')).toBeTruthy();
    expect(screen.getByText('Subtitle is required')).toBeTruthy();
    expect(screen.getByText('Description is required')).toBeTruthy();
    expect(await backend.serverStore.query({ path: 'products' })).toEqual([]);
  });

  it('adds a product with two variants and a category, then goes back and says so', async () => {
    const view = openNew();
    fillRequired();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Recovery' }));
    fireEvent.press(saveButton());
    expect(await screen.findByText('Please fill in all variant details')).toBeTruthy();

    type('Variant 1 label', '5mg');
    type('Variant 1 price', '12.5');
    fireEvent.press(screen.getByRole('button', { name: 'Add variant' }));
    type('Variant 2 label', '10mg');
    type('Variant 2 price', '-3');
    type('Variant 2 quantity', '0');
    fireEvent.press(saveButton());
    expect(await screen.findByText('Price must be above £0')).toBeTruthy();
    expect(screen.getByText('At least 1')).toBeTruthy();

    type('Variant 2 price', '20');
    type('Variant 2 quantity', 'x');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Product added successfully')).toBeTruthy();
    expect(view.getPathname()).toBe('/admin/products');

    const [stored] = await backend.serverStore.query({ path: 'products' });
    expect(Object.keys(stored!.data)).toEqual([
      'name',
      'subtitle',
      'description',
      'badge',
      'externalProductId',
      'isBlend',
      'isActive',
      'categories',
      'blendCompounds',
      'variants',
      'createdAt',
    ]);
    expect(stored!.data).toMatchObject({
      name: 'KPV',
      categories: ['Recovery'],
      blendCompounds: [],
      variants: [
        { label: '5mg', price: 12.5, type: 'vial', quantity: 1 },
        { label: '10mg', price: 20, type: 'vial', quantity: 1 },
      ],
    });
    expect(stored!.data.createdAt).toBeInstanceOf(Date);
  });

  it('refuses a save without a category with its banner only', async () => {
    openNew();
    fillRequired();
    fireEvent.press(saveButton());
    expect(await screen.findByText('Please select at least one category')).toBeTruthy();
    expect(screen.queryByText('Please fill in all variant details')).toBeNull();
  });

  it('edits only the form fields, keeping createdAt and a category without a chip', async () => {
    const view = await openEdit();
    expect(screen.getByRole('button', { name: 'Update Product' })).toBeTruthy();
    expect(field('Variant 1 price').props.value).toBe('29.99');
    type('Variant 1 price', '31.5');
    fireEvent.press(screen.getByRole('button', { name: 'Update Product' }));
    expect(await screen.findByText('Product updated successfully')).toBeTruthy();
    expect(view.getPathname()).toBe('/admin/products');
    const stored = (await backend.serverStore.get('products/p1'))!.data;
    expect(stored).toMatchObject({
      categories: ['Recovery', 'Retired Category'],
      variants: [{ label: '5mg', price: 31.5, type: 'vial', quantity: 1 }],
      imageUrl: 'https://img.test/old.png',
      createdAt: STORED.createdAt,
    });
  });

  it('numbers the variants again when the first is removed', async () => {
    await openEdit({
      ...STORED,
      variants: [
        { label: 'first', price: 1 },
        { label: 'second', price: 2 },
      ],
    });
    fireEvent.press(screen.getByRole('button', { name: 'Remove variant 1' }));
    await waitFor(() => expect(screen.queryByText('Variant 2')).toBeNull());
    expect(field('Variant 1 label').props.value).toBe('second');
    expect(screen.queryByRole('button', { name: 'Remove variant 1' })).toBeNull();
  });

  it('uploads a picked picture at quality 80 and saves its address', async () => {
    picker.mockResolvedValueOnce(photo('vial.png'));
    openNew();
    fireEvent.press(await screen.findByRole('button', { name: 'Tap to upload image' }));
    expect(picker).toHaveBeenCalledWith(0.8);
    expect(await screen.findByText('Image uploaded successfully')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Change image' })).toBeTruthy();

    fillRequired();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Sleep' }));
    type('Variant 1 label', '5mg');
    type('Variant 1 price', '10');
    fireEvent.press(saveButton());
    expect(await screen.findByText('Product added successfully')).toBeTruthy();
    const [stored] = await backend.serverStore.query({ path: 'products' });
    expect(stored!.data.imageUrl).toBe(`data:image/png;base64,${btoa(String.fromCharCode(...PNG))}`);
  });

  it('keeps the earlier picture when the host refuses the upload', async () => {
    await openEdit();
    jest
      .spyOn(backend.imageHost, 'post')
      .mockResolvedValueOnce({ status: 400, body: JSON.stringify({ error: { message: 'Upload preset not found' } }) });
    picker.mockResolvedValueOnce(photo('new.png'));
    fireEvent.press(screen.getByRole('button', { name: 'Change image' }));
    expect(
      await screen.findByText('Image upload failed: Exception: Upload failed: Upload preset not found'),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Update Product' }));
    expect(await screen.findByText('Product updated successfully')).toBeTruthy();
    expect((await backend.serverStore.get('products/p1'))!.data.imageUrl).toBe('https://img.test/old.png');
  });

  it('says an upload with no network in words, keeping the earlier picture', async () => {
    await openEdit();
    // What a browser's fetch answers with the network gone.
    jest.spyOn(backend.imageHost, 'post').mockRejectedValueOnce(new TypeError('Failed to fetch'));
    picker.mockResolvedValueOnce(photo('new.png'));
    fireEvent.press(screen.getByRole('button', { name: 'Change image' }));
    expect(
      await screen.findByText('Image upload failed: No internet connection. Please check your network.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Update Product' }));
    expect(await screen.findByText('Product updated successfully')).toBeTruthy();
    expect((await backend.serverStore.get('products/p1'))!.data.imageUrl).toBe('https://img.test/old.png');
  });

  it('changes nothing when the picker is cancelled', async () => {
    picker.mockResolvedValueOnce(null);
    openNew();
    fireEvent.press(await screen.findByRole('button', { name: 'Tap to upload image' }));
    await waitFor(() => expect(picker).toHaveBeenCalled());
    expect(screen.getByText('Tap to upload image')).toBeTruthy();
    expect(screen.queryByTestId('banner')).toBeNull();
  });

  it('cannot save during an upload, and keeps only the latest of two uploads', async () => {
    await openEdit();
    const held = holdUploads();
    picker.mockResolvedValueOnce(photo('first.png')).mockResolvedValueOnce(photo('second.png'));
    fireEvent.press(screen.getByRole('button', { name: 'Change image' }));
    expect(await screen.findByText('Uploading to Cloudinary…')).toBeTruthy();
    expect(saveButton()).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Change image' }));
    await waitFor(() => expect(held).toHaveLength(2));

    // The second answer arrives first; the first one's late answer must not replace it.
    await act(() => held[1]!.release());
    expect(await screen.findByText('Image uploaded successfully')).toBeTruthy();
    await act(() =>
      held[0]!.release({ status: 200, body: JSON.stringify({ secure_url: 'https://img.test/first.png' }) }),
    );
    expect(saveButton()).not.toBeDisabled();
    fireEvent.press(saveButton());
    expect(await screen.findByText('Product updated successfully')).toBeTruthy();
    expect((await backend.serverStore.get('products/p1'))!.data.imageUrl).toMatch(/^data:image\/png;base64,/);
  });

  it('shows a failed write after "Error: " and keeps what was typed', async () => {
    await openEdit();
    type('Product Name', 'Renamed');
    jest.spyOn(backend.store, 'update').mockRejectedValueOnce(new Error('Missing or insufficient permissions.'));
    fireEvent.press(saveButton());
    expect(await screen.findByText('Error: Missing or insufficient permissions.')).toBeTruthy();
    expect(field('Product Name').props.value).toBe('Renamed');
    expect(saveButton()).not.toBeDisabled();
  });

  it.each([
    ['Active', 'Visible to members in the shop', true],
    ['Is a Blend', 'Combines multiple compounds', false],
  ])('announces the %s switch once, by its own label, with its state', async (title, subtitle, on) => {
    await openEdit();
    // Drawn as text, but only the switch says the title to a screen reader.
    expect(screen.getAllByText(title, { includeHiddenElements: true })).toHaveLength(1);
    expect(screen.queryAllByText(title)).toHaveLength(0);
    expect(screen.getAllByRole('switch', { name: title })).toHaveLength(1);
    expect(screen.getByRole('switch', { name: title }).props.accessibilityState).toMatchObject({ checked: on });
    expect(screen.getByText(subtitle)).toBeTruthy();
  });

  it('stores trimmed blend compounds, and none once Blend is off', async () => {
    await openEdit();
    fireEvent(screen.getByRole('switch', { name: 'Is a Blend' }), 'valueChange', true);
    type('Compounds (one per line)', 'BPC-157 5mg\n\n  TB-500 5mg ');
    fireEvent.press(saveButton());
    expect(await screen.findByText('Product updated successfully')).toBeTruthy();
    expect((await backend.serverStore.get('products/p1'))!.data).toMatchObject({
      isBlend: true,
      blendCompounds: ['BPC-157 5mg', 'TB-500 5mg'],
    });
  });

  it('reads the product once by id after a reload', async () => {
    await backend.serverStore.set('products/p1', STORED);
    renderAdmin({ 'admin/product-form': AdminProductFormScreen }, '/admin/product-form?id=p1');
    expect(await screen.findByText('Edit Product')).toBeTruthy();
    await waitFor(() => expect(field('Product Name').props.value).toBe('BPC-157'));
    const box = screen.getByTestId('product-image-box');
    expect(within(box).getByTestId('cover-image')).toBeTruthy();
  });
});
