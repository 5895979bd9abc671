import { formatFirstVariantPrice } from '@/formats/money';
import { readProduct } from '@/models/product';
import {
  addVariant,
  checkProductForm,
  initialProductForm,
  removeVariant,
  toggleCategory,
  variantOf,
  type ProductFormState,
} from '../productForm';

const stored = (data: Record<string, unknown>) => readProduct({ id: 'p1', data });

/** A form that passes every check, changed as a case needs. */
function filled(change: Partial<ProductFormState> = {}): ProductFormState {
  const base = initialProductForm(null);
  return {
    ...base,
    name: 'BPC-157',
    subtitle: 'Body protection compound',
    description: 'About it.',
    categories: ['Recovery'],
    variants: [{ ...base.variants[0]!, label: '5mg', priceText: '29.99' }],
    ...change,
  };
}

function rows(state: ProductFormState, ...changes: Partial<ProductFormState['variants'][number]>[]) {
  const [first] = state.variants;
  return changes.map((change, i) => ({ ...first!, key: i + 100, ...change }));
}

describe('opening the product form', () => {
  it('starts a new product with one empty vial, active, not a blend, no categories', () => {
    const state = initialProductForm(null);
    expect(state).toMatchObject({ name: '', isActive: true, isBlend: false, categories: [], blendCompoundsText: '' });
    expect(state.variants.map(variantOf)).toEqual([{ label: '', price: 0, type: 'vial', quantity: 1 }]);
    expect(state.variants[0]).toMatchObject({ priceText: '0.0', quantityText: '1' });
  });

  it('loads a product, rebuilding each variant with only its four keys', () => {
    const state = initialProductForm(
      stored({
        name: 'Recovery Blend',
        isBlend: true,
        blendCompounds: ['BPC-157 5mg', 'TB-500 5mg'],
        categories: ['Recovery', 'Old Category'],
        variants: [{ label: '10mg', price: 45, sku: 'X', quantity: 2 }, { price: 12.5 }],
      }),
    );
    expect(state.blendCompoundsText).toBe('BPC-157 5mg\nTB-500 5mg');
    expect(state.categories).toEqual(['Recovery', 'Old Category']);
    expect(state.variants.map(variantOf)).toEqual([
      { label: '10mg', price: 45, type: 'vial', quantity: 2 },
      { label: '', price: 12.5, type: 'vial', quantity: 1 },
    ]);
    expect(state.variants.map((r) => r.priceText)).toEqual(['45.0', '12.5']);
  });

  it.each([
    ['without variants', {}],
    ['with an empty variants list', { variants: [] }],
  ])('opens a product %s with one empty variant', (_case, data) => {
    expect(initialProductForm(stored(data)).variants.map(variantOf)).toEqual([
      { label: '', price: 0, type: 'vial', quantity: 1 },
    ]);
  });

  it('keeps hidden compounds out of the text when the product is not a blend', () => {
    expect(initialProductForm(stored({ isBlend: false, blendCompounds: ['A'] })).blendCompoundsText).toBe('');
  });
});

describe('editing the lists', () => {
  it('toggles a category off, or appends it at the end', () => {
    expect(toggleCategory(['Sleep', 'Recovery'], 'Sleep')).toEqual(['Recovery']);
    expect(toggleCategory(['Recovery'], 'Sleep')).toEqual(['Recovery', 'Sleep']);
  });

  it('never removes the last variant, and removes the first of two', () => {
    const one = initialProductForm(null).variants;
    expect(removeVariant(one, 0)).toHaveLength(1);
    const two = addVariant(one).map((row, i) => ({ ...row, label: `v${i + 1}` }));
    expect(removeVariant(two, 0).map((r) => r.label)).toEqual(['v2']);
  });

  it('stops adding at twenty variants', () => {
    let list = initialProductForm(null).variants;
    for (let i = 0; i < 25; i += 1) list = addVariant(list);
    expect(list).toHaveLength(20);
  });
});

describe('saving the product form', () => {
  it('shows all three required messages together, also for texts of only spaces', () => {
    expect(checkProductForm({ ...initialProductForm(null), name: '   ' }, null)).toEqual({
      ok: false,
      fieldErrors: {
        name: 'Name is required',
        subtitle: 'Subtitle is required',
        description: 'Description is required',
      },
    });
  });

  const withVariant = (change: Partial<ProductFormState['variants'][number]>) => (state: ProductFormState) => ({
    ...state,
    variants: rows(state, { label: '5mg', priceText: '29.99', ...change }),
  });

  it.each([
    ['no category', (state: ProductFormState) => ({ ...state, categories: [] }), 'Please select at least one category'],
    ['a price of 0.0', withVariant({ priceText: '0.0' }), 'Please fill in all variant details'],
    ['a price of "abc"', withVariant({ priceText: 'abc' }), 'Please fill in all variant details'],
    ['an empty label', withVariant({ label: '' }), 'Please fill in all variant details'],
    ['a label of spaces', withVariant({ label: '  ' }), 'Please fill in all variant details'],
  ])('refuses %s with its banner only', (_case, change, banner) => {
    expect(checkProductForm(change(filled()), null)).toEqual({ ok: false, fieldErrors: {}, banner });
  });

  it.each([
    ['a negative price', { priceText: '-5' }, { price: 'Price must be above £0' }],
    ['a price in exponent form', { priceText: '1e3' }, { price: 'Enter a price like 12.50' }],
    ['a price with three decimals', { priceText: '12.345' }, { price: 'Enter a price like 12.50' }],
    ['an empty pack', { quantityText: '0' }, { quantity: 'At least 1' }],
    ['a negative pack', { quantityText: '-2' }, { quantity: 'At least 1' }],
  ])('refuses %s beside the field', (_case, change, errors) => {
    const state = filled();
    state.variants = rows(
      state,
      { label: '5mg', priceText: '29.99' },
      { label: '10mg', priceText: '49.99', ...change },
    );
    expect(checkProductForm(state, null)).toEqual({ ok: false, fieldErrors: {}, variantErrors: [{}, errors] });
  });

  it('builds the record in the stored key order, trimmed, without imageUrl when there is no picture', () => {
    const state = filled({ name: '  BPC-157 ', badge: ' Best Seller ', externalProductId: ' NV-1 ' });
    state.variants = rows(state, { label: '5mg ', priceText: '12.5', quantityText: 'x', type: 'pen' });
    const check = checkProductForm(state, null);
    if (!check.ok) throw new Error('expected a record');
    expect(Object.keys(check.record)).toEqual([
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
    ]);
    expect(check.record).toMatchObject({ name: 'BPC-157', badge: 'Best Seller', externalProductId: 'NV-1' });
    // The label is stored as typed; "x" is a pack of 1.
    expect(check.record.variants).toEqual([{ label: '5mg ', price: 12.5, type: 'pen', quantity: 1 }]);
  });

  it('adds imageUrl last when a picture is held', () => {
    const check = checkProductForm(filled(), 'https://img.test/a.png');
    expect(check.ok && Object.entries(check.record).at(-1)).toEqual(['imageUrl', 'https://img.test/a.png']);
  });

  it.each([
    ['trims compound lines and drops empty ones', true, 'BPC-157 5mg\n\n  TB-500 5mg  ', ['BPC-157 5mg', 'TB-500 5mg']],
    ['stores no compounds with the blend switch off', false, 'BPC-157 5mg', []],
  ])('%s', (_case, isBlend, blendCompoundsText, expected) => {
    const check = checkProductForm(filled({ isBlend, blendCompoundsText }), null);
    expect(check.ok && check.record.blendCompounds).toEqual(expected);
  });
});

describe('the first-variant price of the admin tile', () => {
  it.each([
    ['no variants', [], ''],
    ['45 then 30', [{ price: 45 }, { price: 30 }], 'From £45.00'],
  ])('shows %s as %p', (_case, variants, text) => {
    expect(formatFirstVariantPrice(variants)).toBe(text);
  });
});
