import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';
import type { EmbeddedBackend } from '@/backend/embedded';
import { AdminPromoCodesScreen } from '@/screens/admin/AdminPromoCodesScreen';
import { AdminService } from '@/services/AdminService';
import { copyToClipboard } from '@/services/device';
import { accountsSeed } from '@/test/testBackend';
import { inter } from '@/theme/fonts';
import { installAdmin, renderAdmin } from './adminKit';

jest.mock('@/services/device', () => ({ ...jest.requireActual('@/services/device'), copyToClipboard: jest.fn() }));
const clipboard = copyToClipboard as jest.MockedFunction<typeof copyToClipboard>;

let backend: EmbeddedBackend;
const at = (minutes: number) => new Date(Date.UTC(2026, 9, 1, 12, minutes));
/** A seed time: the seed format writes timestamps this way. */
const seeded = (minutes: number) => ({ __timestamp: at(minutes).toISOString() });
const CODES = [
  {
    _id: 'summer',
    code: 'SUMMER10',
    description: 'Summer',
    discountType: 'percent',
    discountAmount: 12.5,
    isActive: true,
    createdAt: seeded(3),
  },
  {
    _id: 'fiver',
    code: 'FIVER',
    description: 'Five off',
    discountType: 'fixed',
    discountAmount: 12.5,
    isActive: false,
    createdAt: seeded(2),
  },
  { _id: 'bare', code: 'BARE', discountAmount: 10, createdAt: seeded(1) },
];

const tile = (id: string) => screen.getByTestId(`code-tile-${id}`);
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const sheet = () => screen.getByTestId('bottom-sheet');

async function open() {
  renderAdmin({ 'admin/promo-codes': AdminPromoCodesScreen }, '/admin/promo-codes');
  await screen.findByTestId('code-tile-summer');
}

describe('AdminPromoCodesScreen', () => {
  beforeEach(async () => {
    ({ backend } = await installAdmin({ seed: accountsSeed({ promoCodes: CODES }, { admin: true }) }));
    clipboard.mockReset().mockResolvedValue(true);
  });

  it('counts only a stored true as active and shows each discount in its form', async () => {
    await open();
    expect(screen.getByText('1 Active')).toBeTruthy();
    expect(screen.getByText('2 Inactive')).toBeTruthy();
    expect(screen.getByText('3 Total')).toBeTruthy();
    expect(within(tile('summer')).getByText('12% off')).toBeTruthy();
    expect(StyleSheet.flatten(within(tile('summer')).getByText('12% off').props.style).fontFamily).toBe(
      inter(700).fontFamily,
    );
    expect(within(tile('fiver')).getByText('£12.50 off')).toBeTruthy();
    expect(within(tile('fiver')).getByText('Inactive')).toBeTruthy();
    expect(within(tile('fiver')).getByRole('button', { name: 'Activate FIVER' })).toBeTruthy();
    // No stored isActive: shown active, counted inactive; no type: pounds.
    expect(within(tile('bare')).getByText('Active')).toBeTruthy();
    expect(within(tile('bare')).getByText('£10.00 off')).toBeTruthy();
  });

  it('copies a code and switches it off and on through the store', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Copy code SUMMER10' }));
    expect(await screen.findByText('Code copied')).toBeTruthy();
    expect(clipboard).toHaveBeenCalledWith('SUMMER10');

    fireEvent.press(screen.getByRole('button', { name: 'Deactivate SUMMER10' }));
    expect(await within(tile('summer')).findByText('Inactive')).toBeTruthy();
    expect((await backend.serverStore.get('promoCodes/summer'))!.data.isActive).toBe(false);
    fireEvent.press(within(tile('summer')).getByRole('button', { name: 'Activate SUMMER10' }));
    await waitFor(async () => expect((await backend.serverStore.get('promoCodes/summer'))!.data.isActive).toBe(true));
  });

  it('deletes after the dialog that names the code', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Delete FIVER' }));
    expect(screen.getByText('Are you sure you want to delete code "FIVER"? This cannot be undone.')).toBeTruthy();
    fireEvent.press(within(screen.getByTestId('confirm-dialog')).getByRole('button', { name: 'Delete' }));
    expect(await screen.findByText('Promo code deleted')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('code-tile-fiver')).toBeNull());
  });

  it('creates " save20 " as SAVE20, active, after the required fields and a sane amount', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Add promo code' }));
    expect(within(sheet()).getByText('New Promo Code')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Create Promo Code' }));
    expect(await within(sheet()).findByText('Please fill in all required fields')).toBeTruthy();

    type('Promo code', ' save20 ');
    type('Discount percentage', '120');
    fireEvent.press(screen.getByRole('button', { name: 'Create Promo Code' }));
    expect(await screen.findByText('Enter a percentage above 0, at most 100')).toBeTruthy();

    fireEvent.press(screen.getByRole('radio', { name: 'Fixed Amount' }));
    expect(screen.getByText('Members will get £120 off their order')).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'Percentage' }));
    type('Discount percentage', '12.5');
    type('Description', ' Spring ');
    fireEvent.press(screen.getByRole('button', { name: 'Create Promo Code' }));
    expect(await screen.findByText('Promo code created')).toBeTruthy();

    const [created] = (await backend.serverStore.query({ path: 'promoCodes' })).filter((d) => d.data.code === 'SAVE20');
    expect(created!.data).toMatchObject({
      code: 'SAVE20',
      description: 'Spring',
      discountType: 'percent',
      discountAmount: 12.5,
      isActive: true,
    });
    expect(created!.data.createdAt).toBeInstanceOf(Date);
    expect(await screen.findByTestId(`code-tile-${created!.id}`)).toBeTruthy();
  });

  it('refuses a code another document holds, beside the field', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Add promo code' }));
    type('Promo code', 'summer10');
    type('Discount percentage', '5');
    fireEvent.press(screen.getByRole('button', { name: 'Create Promo Code' }));
    expect(await within(sheet()).findByText('This code already exists.')).toBeTruthy();
    expect(await backend.serverStore.query({ path: 'promoCodes' })).toHaveLength(3);
  });

  it('edits an inactive code without switching it on', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Edit FIVER' }));
    expect(within(sheet()).getByText('Edit Promo Code')).toBeTruthy();
    expect(screen.getByLabelText('Discount amount').props.value).toBe('12.5');
    type('Discount amount', '15');
    fireEvent.press(screen.getByRole('button', { name: 'Update Promo Code' }));
    expect(await screen.findByText('Promo code updated')).toBeTruthy();
    expect((await backend.serverStore.get('promoCodes/fiver'))!.data).toMatchObject({
      code: 'FIVER',
      discountAmount: 15,
      isActive: false,
      createdAt: at(2),
    });
  });

  it('writes once for two quick taps, and shows a failed write in the sheet', async () => {
    await open();
    let finish: (value: string) => void = () => undefined;
    const add = jest
      .spyOn(AdminService, 'addPromoCode')
      .mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    fireEvent.press(screen.getByRole('button', { name: 'Add promo code' }));
    type('Promo code', 'TWICE');
    type('Discount percentage', '5');
    fireEvent.press(screen.getByRole('button', { name: 'Create Promo Code' }));
    fireEvent.press(screen.getByRole('button', { name: 'Create Promo Code' }));
    await waitFor(() => expect(add).toHaveBeenCalledTimes(1));
    expect(screen.getByRole('button', { name: 'Create Promo Code' })).toBeDisabled();
    await act(async () => finish('new-id'));
    expect(await screen.findByText('Promo code created')).toBeTruthy();

    add.mockRejectedValueOnce(new Error('The store is offline.'));
    fireEvent.press(screen.getByRole('button', { name: 'Add promo code' }));
    type('Promo code', 'LATER');
    type('Discount percentage', '5');
    fireEvent.press(screen.getByRole('button', { name: 'Create Promo Code' }));
    expect(await within(sheet()).findByText('Error: The store is offline.')).toBeTruthy();
    expect(screen.getByLabelText('Promo code').props.value).toBe('LATER');
  });

  it('offers the first code on an empty list', async () => {
    await backend.serverStore.delete('promoCodes/summer');
    await backend.serverStore.delete('promoCodes/fiver');
    await backend.serverStore.delete('promoCodes/bare');
    renderAdmin({ 'admin/promo-codes': AdminPromoCodesScreen }, '/admin/promo-codes');
    fireEvent.press(await screen.findByRole('button', { name: 'Add First Promo Code' }));
    expect(within(sheet()).getByText('New Promo Code')).toBeTruthy();
  });
});
