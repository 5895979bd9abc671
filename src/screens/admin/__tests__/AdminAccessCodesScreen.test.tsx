import { fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';
import type { EmbeddedBackend } from '@/backend/embedded';
import { AdminAccessCodesScreen } from '@/screens/admin/AdminAccessCodesScreen';
import { accountsSeed } from '@/test/testBackend';
import { palette } from '@/theme';
import { installAdmin, renderAdmin } from './adminKit';

let backend: EmbeddedBackend;
const seeded = (minutes: number) => ({ __timestamp: new Date(Date.UTC(2026, 9, 1, 12, minutes)).toISOString() });
const CODES = [
  {
    _id: 'full',
    code: 'FULL20',
    affiliate: 'Gym',
    usageType: 'multi',
    usageLimit: 20,
    usageCount: 20,
    isActive: true,
    createdAt: seeded(5),
  },
  {
    _id: 'quarter',
    code: 'DELTA42',
    affiliate: 'Delta',
    usageType: 'multi',
    usageLimit: 20,
    usageCount: 5,
    isActive: true,
    createdAt: seeded(4),
  },
  {
    _id: 'zero',
    code: 'ZERO',
    affiliate: 'Legacy',
    usageType: 'multi',
    usageLimit: 0,
    usageCount: 0,
    isActive: false,
    createdAt: seeded(3),
  },
  {
    _id: 'solo',
    code: 'SOLO1',
    affiliate: 'Solo',
    usageType: 'single',
    usageLimit: 1,
    usageCount: 0,
    isActive: false,
    createdAt: seeded(2),
  },
  { _id: 'bare', code: 'BARE', affiliate: 'Old', usageCount: 3, createdAt: seeded(1) },
];

const tile = (id: string) => screen.getByTestId(`code-tile-${id}`);
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const sheet = () => screen.getByTestId('bottom-sheet');
const fill = (id: string) => StyleSheet.flatten(within(tile(id)).getByTestId('usage-fill').props.style);

async function open() {
  renderAdmin({ 'admin/access-codes': AdminAccessCodesScreen }, '/admin/access-codes');
  await screen.findByTestId('code-tile-full');
}

async function chooseUsage(label: string) {
  fireEvent.press(screen.getByRole('combobox', { name: 'Usage type' }));
  fireEvent.press(await screen.findByRole('menuitem', { name: label }));
}

describe('AdminAccessCodesScreen', () => {
  beforeEach(async () => {
    ({ backend } = await installAdmin({ seed: accountsSeed({ accessCodes: CODES }, { admin: true }) }));
  });

  it('shows usage lines, and bars only for limited codes with a limit, clamped and red when used up', async () => {
    await open();
    expect(screen.getByText('2 Active')).toBeTruthy();
    expect(screen.getByText('3 Inactive')).toBeTruthy();
    expect(screen.getByText('5 Total')).toBeTruthy();
    expect(within(tile('full')).getByText('Used 20 / 20')).toBeTruthy();
    expect(fill('full')).toMatchObject({ width: '100%', backgroundColor: palette.red });
    expect(fill('quarter')).toMatchObject({ width: '25%', backgroundColor: palette.primary });
    expect(within(tile('zero')).getByText('Used 0 / 0')).toBeTruthy();
    expect(within(tile('zero')).queryByTestId('usage-bar')).toBeNull();
    expect(within(tile('solo')).getByText('Single use · Used 0×')).toBeTruthy();
    expect(within(tile('bare')).getByText('Used 3× · Unlimited')).toBeTruthy();
    expect(within(tile('bare')).getByText('Active')).toBeTruthy();
  });

  it('creates a single code that starts unused and admits one new member only', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Add access code' }));
    type('Access code', ' once26 ');
    type('Affiliate or partner', ' Spring Fair ');
    await chooseUsage('Single Use');
    fireEvent.press(screen.getByRole('button', { name: 'Create Access Code' }));
    expect(await screen.findByText('Access code created')).toBeTruthy();
    const [created] = (await backend.serverStore.query({ path: 'accessCodes' })).filter(
      (d) => d.data.code === 'ONCE26',
    );
    expect(created!.data).toMatchObject({
      code: 'ONCE26',
      affiliate: 'Spring Fair',
      usageType: 'single',
      usageLimit: 1,
      isActive: true,
      usageCount: 0,
    });

    await backend.auth.createAccount('first@test.dev', 'First-pass-1');
    await expect(backend.functions.redeemAccessCode({ code: 'once26', name: 'First' })).resolves.toEqual({ ok: true });
    await backend.auth.createAccount('second@test.dev', 'Second-pass-1');
    await expect(backend.functions.redeemAccessCode({ code: 'ONCE26', name: 'Second' })).rejects.toMatchObject({
      code: 'failed-precondition',
    });
    expect((await backend.serverStore.get(`accessCodes/${created!.id}`))!.data.usageCount).toBe(1);
  });

  it('refuses a limited code without a whole limit of at least 1, and a code that exists', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Add access code' }));
    fireEvent.press(screen.getByRole('button', { name: 'Create Access Code' }));
    expect(await within(sheet()).findByText('Please fill in all required fields')).toBeTruthy();
    type('Access code', 'delta42');
    type('Affiliate or partner', 'Delta');
    await chooseUsage('Limited');
    // Empty, so the hint shows rather than a 0 the form would refuse.
    expect(screen.getByLabelText('Usage limit').props.value).toBe('');
    expect(screen.getByLabelText('Usage limit').props.placeholder).toBe('e.g. 20');
    fireEvent.press(screen.getByRole('button', { name: 'Create Access Code' }));
    expect(await screen.findByText('Enter a whole number of at least 1')).toBeTruthy();
    type('Usage limit', '10');
    fireEvent.press(screen.getByRole('button', { name: 'Create Access Code' }));
    expect(await within(sheet()).findByText('This code already exists.')).toBeTruthy();
    expect(await backend.serverStore.query({ path: 'accessCodes' })).toHaveLength(5);
  });

  it('edits an inactive code keeping its state and count; a limited code made unlimited stores 0', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Edit ZERO' }));
    expect(within(sheet()).getByText('Edit Access Code')).toBeTruthy();
    await chooseUsage('Unlimited');
    expect(screen.queryByLabelText('Usage limit')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Update Code' }));
    expect(await screen.findByText('Access code updated')).toBeTruthy();
    expect((await backend.serverStore.get('accessCodes/zero'))!.data).toMatchObject({
      usageType: 'unlimited',
      usageLimit: 0,
      isActive: false,
      usageCount: 0,
    });

    fireEvent.press(screen.getByRole('button', { name: 'Edit FULL20' }));
    await chooseUsage('Single Use');
    fireEvent.press(screen.getByRole('button', { name: 'Update Code' }));
    await waitFor(async () =>
      expect((await backend.serverStore.get('accessCodes/full'))!.data).toMatchObject({
        usageType: 'single',
        usageLimit: 1,
        usageCount: 20,
      }),
    );
  });

  it('deletes after the dialog that says members keep their access', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Delete SOLO1' }));
    expect(
      screen.getByText(
        'Are you sure you want to delete code "SOLO1"? Any members who used this code will still have access but no new members can register with it.',
      ),
    ).toBeTruthy();
    fireEvent.press(within(screen.getByTestId('confirm-dialog')).getByRole('button', { name: 'Delete' }));
    expect(await screen.findByText('Access code deleted')).toBeTruthy();
    expect(await backend.serverStore.get('accessCodes/solo')).toBeNull();
  });
});
