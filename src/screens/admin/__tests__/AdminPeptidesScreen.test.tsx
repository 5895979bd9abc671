import { fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import type { EmbeddedBackend } from '@/backend/embedded';
import { putHandOver, takeHandOver } from '@/models/handOver';
import { AdminPeptideFormScreen } from '@/screens/admin/AdminPeptideFormScreen';
import { AdminPeptidesScreen } from '@/screens/admin/AdminPeptidesScreen';
import { accountsSeed } from '@/test/testBackend';
import { installAdmin, renderAdmin } from './adminKit';

let backend: EmbeddedBackend;
const at = (minutes: number) => new Date(Date.UTC(2026, 9, 1, 12, minutes));
const ARTICLE = {
  name: 'BPC-157',
  category: 'Recovery',
  summary: 'A gastric peptide fragment.',
  mechanism: 'Growth-factor receptors.',
  description: 'Background.',
  keyBenefits: ['Tendon repair'],
  isActive: true,
  createdAt: at(0),
};

/** A field given as undefined is one the document lacks. */
const put = (id: string, fields: Record<string, unknown>) =>
  backend.serverStore.set(
    `peptides/${id}`,
    Object.fromEntries(Object.entries({ ...ARTICLE, ...fields }).filter(([, v]) => v !== undefined)),
  );
const tile = (id: string) => screen.getByTestId(`peptide-tile-${id}`);
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

describe('AdminPeptidesScreen', () => {
  beforeEach(async () => {
    ({ backend } = await installAdmin({ seed: accountsSeed({}, { admin: true }) }));
  });

  it('lists articles newest first with abbreviation, state, category and at most three benefits', async () => {
    await put('five', { name: 'Thymosin', createdAt: at(2), keyBenefits: ['1', '2', '3', '4', '5'] });
    await put('old', {
      name: 'GH',
      createdAt: at(1),
      keyBenefits: undefined,
      benefits: ['Older field'],
      isActive: false,
    });
    await put('bare', { name: 'KPV', createdAt: at(0), isActive: undefined, keyBenefits: [] });
    renderAdmin({ 'admin/peptides': AdminPeptidesScreen }, '/admin/peptides');

    await waitFor(() => expect(screen.getAllByTestId(/^peptide-tile-/)).toHaveLength(3));
    expect(screen.getAllByTestId(/^peptide-tile-/).map((t) => t.props.testID)).toEqual([
      'peptide-tile-five',
      'peptide-tile-old',
      'peptide-tile-bare',
    ]);
    expect(within(tile('five')).getByText('Thy')).toBeTruthy();
    expect(within(tile('five')).getByText('3')).toBeTruthy();
    expect(within(tile('five')).queryByText('4')).toBeNull();
    // A name shorter than three characters shows whole, in the tile and as the title.
    expect(within(tile('old')).getAllByText('GH')).toHaveLength(2);
    expect(within(tile('old')).getByText('Inactive')).toBeTruthy();
    expect(within(tile('old')).queryByText('Older field')).toBeNull();
    expect(within(tile('bare')).getByText('Active')).toBeTruthy();
    expect(within(tile('bare')).getByText('Recovery')).toBeTruthy();
  });

  it('deletes after the dialog and says so; the last one leaves the empty view', async () => {
    await put('only', {});
    renderAdmin({ 'admin/peptides': AdminPeptidesScreen }, '/admin/peptides');
    fireEvent.press(await screen.findByRole('button', { name: 'Delete BPC-157' }));
    expect(
      screen.getByText('Are you sure you want to delete this peptide article? This cannot be undone.'),
    ).toBeTruthy();
    fireEvent.press(within(screen.getByTestId('confirm-dialog')).getByRole('button', { name: 'Delete' }));
    expect(await screen.findByText('Peptide deleted')).toBeTruthy();
    expect(await screen.findByText('No peptides yet')).toBeTruthy();
  });

  it('hands the article to the form for editing', async () => {
    await put('p1', { extra: 'kept' });
    const view = renderAdmin({ 'admin/peptides': AdminPeptidesScreen }, '/admin/peptides');
    fireEvent.press(await screen.findByRole('button', { name: 'Edit BPC-157' }));
    expect(await screen.findByText('Peptide form page')).toBeTruthy();
    expect(view.getSearchParams()).toEqual({ id: 'p1' });
    expect(takeHandOver('peptide', 'p1')).toMatchObject({ id: 'p1', extra: 'kept' });
  });
});

describe('AdminPeptideFormScreen', () => {
  beforeEach(async () => {
    ({ backend } = await installAdmin({ seed: accountsSeed({}, { admin: true }) }));
  });

  const openNew = () =>
    renderAdmin({ 'admin/peptide-form': AdminPeptideFormScreen }, ['/admin/peptides', '/admin/peptide-form']);

  it('opens with Recovery, Active and one benefit row; the preview follows typing', async () => {
    openNew();
    const preview = await screen.findByTestId('peptide-preview');
    expect(within(preview).getByText('Peptide Name')).toBeTruthy();
    expect(within(preview).getByText('Summary will appear here…')).toBeTruthy();
    expect(within(preview).getByText('Recovery')).toBeTruthy();
    expect(screen.getByRole('switch', { name: 'Active' }).props.accessibilityState).toMatchObject({ checked: true });
    type('Peptide Name', 'B');
    expect(within(preview).getByText('B')).toBeTruthy();
    type('Peptide Name', 'BPC');
    expect(within(preview).getByText('BPC')).toBeTruthy();
    type('Peptide Name', '');
    expect(within(preview).getByText('Peptide Name')).toBeTruthy();
    // The close button of the only row does nothing.
    fireEvent.press(screen.getByRole('button', { name: 'Remove benefit 1' }));
    expect(screen.getByLabelText('Benefit 1')).toBeTruthy();
  });

  it('checks the four texts together, then the benefits, then saves and goes back', async () => {
    const view = openNew();
    fireEvent.press(await screen.findByRole('button', { name: 'Add Peptide' }));
    for (const message of [
      'Name is required',
      'Summary is required',
      'Mechanism is required',
      'Description is required',
    ]) {
      expect(await screen.findByText(message)).toBeTruthy();
    }
    type('Peptide Name', ' KPV ');
    type('One-line summary', 'A tripeptide.');
    type('Mechanism of action', 'Melanocortin.');
    type('Full description', 'Background.');
    fireEvent.press(screen.getByRole('button', { name: 'Add Peptide' }));
    expect(await screen.findByText('Please add at least one key benefit')).toBeTruthy();

    type('Benefit 1', 'Gut lining');
    fireEvent.press(screen.getByRole('button', { name: 'Add benefit' }));
    fireEvent.press(screen.getByRole('button', { name: 'Add benefit' }));
    type('Benefit 3', ' Skin ');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Peptide added successfully')).toBeTruthy();
    expect(view.getPathname()).toBe('/admin/peptides');
    const [stored] = await backend.serverStore.query({ path: 'peptides' });
    expect(Object.keys(stored!.data)).toEqual([
      'name',
      'category',
      'summary',
      'mechanism',
      'description',
      'keyBenefits',
      'isActive',
      'createdAt',
    ]);
    expect(stored!.data).toMatchObject({
      name: 'KPV',
      category: 'Recovery',
      keyBenefits: ['Gut lining', 'Skin'],
      isActive: true,
    });
  });

  it('saves an article that had only benefits as keyBenefits, keeping its other fields', async () => {
    const { keyBenefits: _none, ...rest } = ARTICLE;
    const stored = { ...rest, benefits: ['Older A', 'Older B'] };
    await backend.serverStore.set('peptides/p1', stored);
    putHandOver('peptide', 'p1', { id: 'p1', ...stored });
    const view = renderAdmin({ 'admin/peptide-form': AdminPeptideFormScreen }, [
      '/admin/peptides',
      '/admin/peptide-form?id=p1',
    ]);
    expect(await screen.findByRole('header', { name: 'Edit Peptide' })).toBeTruthy();
    expect(screen.getByLabelText('Benefit 2').props.value).toBe('Older B');
    fireEvent(screen.getByRole('switch', { name: 'Active' }), 'valueChange', false);
    fireEvent.press(screen.getByRole('button', { name: 'Update Peptide' }));
    expect(await screen.findByText('Peptide updated successfully')).toBeTruthy();
    expect(view.getPathname()).toBe('/admin/peptides');
    expect((await backend.serverStore.get('peptides/p1'))!.data).toMatchObject({
      keyBenefits: ['Older A', 'Older B'],
      benefits: ['Older A', 'Older B'],
      isActive: false,
      createdAt: ARTICLE.createdAt,
    });
  });

  it('shows a failed write after "Error: " and stays', async () => {
    await backend.serverStore.set('peptides/p1', ARTICLE);
    renderAdmin({ 'admin/peptide-form': AdminPeptideFormScreen }, '/admin/peptide-form?id=p1');
    await waitFor(() => expect(screen.getByLabelText('Peptide Name').props.value).toBe('BPC-157'));
    jest.spyOn(backend.store, 'update').mockRejectedValueOnce(new Error('The store is offline.'));
    fireEvent.press(screen.getByRole('button', { name: 'Update Peptide' }));
    expect(await screen.findByText('Error: The store is offline.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Update Peptide' })).not.toBeDisabled();
  });
});
