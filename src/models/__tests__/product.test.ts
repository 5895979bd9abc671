import {
  BUILT_IN_VARIANTS,
  detailVariants,
  firstVariantPrice,
  formVariants,
  lowestVariantPrice,
  readProduct,
} from '@/models/product';

const product = (data: Record<string, unknown>) => readProduct({ id: 'p1', data });

describe('readProduct', () => {
  it('gives every default for an empty document', () => {
    expect(product({})).toEqual({
      id: 'p1',
      raw: {},
      name: '',
      subtitle: '',
      description: '',
      badge: '',
      externalProductId: '',
      isBlend: false,
      blendCompounds: [],
      isActive: true,
      categories: [],
      variants: [],
      hasVariantsField: false,
      imageUrl: null,
      createdAt: null,
    });
  });

  it.each([
    ['name as a number', { name: 42 }, 'name', ''],
    ['isActive as the text "false"', { isActive: 'false' }, 'isActive', true],
    ['isActive false', { isActive: false }, 'isActive', false],
    ['isBlend as 1', { isBlend: 1 }, 'isBlend', false],
    ['categories as text', { categories: 'Sleep' }, 'categories', []],
    ['categories with a non-text entry', { categories: ['Sleep', 3, 'Unknown'] }, 'categories', ['Sleep', 'Unknown']],
    ['imageUrl as a number', { imageUrl: 7 }, 'imageUrl', null],
    ['createdAt still pending', { createdAt: null }, 'createdAt', null],
  ])('reads %s', (_label, data, field, expected) => {
    expect(product(data)[field as keyof ReturnType<typeof product>]).toEqual(expected);
  });

  it.each([
    ['all keys missing', {}, { label: '', price: 0, type: 'vial', quantity: 1 }],
    ['an integer price', { label: '5mg', price: 45 }, { label: '5mg', price: 45, type: 'vial', quantity: 1 }],
    ['a price as text', { price: '12.5' }, { label: '', price: 0, type: 'vial', quantity: 1 }],
    ['a pen of pack size 3', { type: 'pen', quantity: 3 }, { label: '', price: 0, type: 'pen', quantity: 3 }],
    ['a quantity as text', { quantity: 'x' }, { label: '', price: 0, type: 'vial', quantity: 1 }],
    ['a price of NaN', { price: Number.NaN }, { label: '', price: 0, type: 'vial', quantity: 1 }],
  ])('reads a variant with %s', (_label, variant, expected) => {
    expect(product({ variants: [variant] }).variants).toEqual([expected]);
  });

  it('reads a variant element that is not a map as a default variant', () => {
    expect(product({ variants: ['5mg'] }).variants).toEqual([{ label: '', price: 0, type: 'vial', quantity: 1 }]);
  });

  it('keeps the stored fields for the hand-over', () => {
    const data = { name: 'BPC-157', extra: { kept: true } };
    expect(product(data).raw).toBe(data);
  });
});

describe('variants by screen', () => {
  it.each([
    ['no variants field', {}, BUILT_IN_VARIANTS.map((v) => v.label), 0, null, ['']],
    ['an empty list', { variants: [] }, [], 0, null, []],
    [
      'two sizes',
      {
        variants: [
          { label: '10mg', price: 45 },
          { label: '5mg', price: 30 },
        ],
      },
      ['10mg', '5mg'],
      30,
      45,
      ['10mg', '5mg'],
    ],
  ])('with %s', (_label, data, detailLabels, lowest, first, formLabels) => {
    const p = product(data);
    expect(detailVariants(p).map((v) => v.label)).toEqual(detailLabels);
    expect(lowestVariantPrice(p)).toBe(lowest);
    expect(firstVariantPrice(p)).toBe(first);
    expect(formVariants(p).map((v) => v.label)).toEqual(formLabels);
  });

  it('offers the two built-in vials for a product without variants', () => {
    expect(detailVariants(product({}))).toEqual([
      { label: '5mg', price: 34.99, type: 'vial', quantity: 1 },
      { label: '10mg', price: 59.99, type: 'vial', quantity: 1 },
    ]);
  });

  it('starts a new product form with one empty vial', () => {
    expect(formVariants(null)).toEqual([{ label: '', price: 0, type: 'vial', quantity: 1 }]);
  });

  it('gives the form copies it may edit without touching the record', () => {
    const p = product({ variants: [{ label: '5mg', price: 30 }] });
    formVariants(p)[0]!.label = 'changed';
    expect(p.variants[0]!.label).toBe('5mg');
  });
});
