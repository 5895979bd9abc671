import { readAccessCode } from '@/models/accessCode';
import { readPromoCode } from '@/models/promoCode';
import { checkAccessForm, initialAccessForm, newAccessRecord, type AccessFormState } from '../accessCodeForm';
import { discountPillText, usageLine, usageProgress } from '../codeTiles';
import { checkPromoForm, initialPromoForm, newPromoRecord, promoPreview, type PromoFormState } from '../promoCodeForm';

const promo = (data: Record<string, unknown>) => readPromoCode({ id: 'pc1', data });
const access = (data: Record<string, unknown>) => readAccessCode({ id: 'ac1', data });

describe('the promo code sheet', () => {
  const form = (change: Partial<PromoFormState>): PromoFormState => ({ ...initialPromoForm(null), ...change });

  it.each([
    ['a new code', null, { code: '', description: '', amountText: '', discountType: 'percent' }],
    [
      'a stored 10',
      { code: 'SUMMER10', discountAmount: 10, discountType: 'percent' },
      { amountText: '10.0', discountType: 'percent' },
    ],
    ['a code without an amount or type', { code: 'X' }, { amountText: '', discountType: 'percent' }],
    [
      'a type other than percent',
      { discountType: 'amount', discountAmount: 5 },
      { amountText: '5.0', discountType: 'fixed' },
    ],
  ])('opens %s', (_case, data, expected) => {
    expect(initialPromoForm(data ? promo(data) : null)).toMatchObject(expected);
  });

  it.each([
    ['code', form({ amountText: '10' })],
    ['amount', form({ code: 'SAVE20', amountText: '  ' })],
  ])('refuses a missing %s with the banner', (_field, state) => {
    expect(checkPromoForm(state)).toEqual({ ok: false, fieldErrors: {}, banner: 'Please fill in all required fields' });
  });

  it.each([
    ['percent', '0', 'Enter a percentage above 0, at most 100'],
    ['percent', '-5', 'Enter a percentage above 0, at most 100'],
    ['percent', '100.5', 'Enter a percentage above 0, at most 100'],
    ['percent', 'ten', 'Enter a percentage above 0, at most 100'],
    ['fixed', '0', 'Enter an amount above £0'],
    ['fixed', '-5', 'Enter an amount above £0'],
    ['fixed', '1e1', 'Enter an amount like 12.50'],
    ['fixed', '12.345', 'Enter an amount like 12.50'],
    ['percent', '12.345', 'Enter a percentage like 12.5'],
  ] as const)('refuses a %s amount of %p beside the field', (discountType, amountText, message) => {
    expect(checkPromoForm(form({ code: 'SAVE', amountText, discountType }))).toEqual({
      ok: false,
      fieldErrors: { amount: message },
    });
  });

  it('refuses a code that cannot name its reservation', () => {
    const check = checkPromoForm(form({ code: 'A/B', amountText: '10' }));
    expect(check.ok === false && check.fieldErrors.code).toBe('Use at most 64 characters, without "/"');
  });

  it('stores " save20 " as SAVE20 in the key order, active only when new', () => {
    const check = checkPromoForm(form({ code: ' save20 ', description: ' Spring ', amountText: '12.5' }));
    if (!check.ok) throw new Error('expected fields');
    expect(check.fields).toEqual({
      code: 'SAVE20',
      description: 'Spring',
      discountType: 'percent',
      discountAmount: 12.5,
    });
    expect(Object.entries(newPromoRecord(check.fields)).at(-1)).toEqual(['isActive', true]);
  });

  it.each([
    ['percent', '15', 'Members will get 15% off their order'],
    ['fixed', '20', 'Members will get £20 off their order'],
    ['percent', '', null],
  ] as const)('previews a %s amount of %p', (discountType, amountText, text) => {
    expect(promoPreview({ discountType, amountText })).toBe(text);
  });

  it.each([
    [{ discountType: 'percent', discountAmount: 12.5 }, '12% off'],
    [{ discountType: 'fixed', discountAmount: 12.5 }, '£12.50 off'],
    [{ discountAmount: 10 }, '£10.00 off'],
  ])('shows the tile pill of %p as %p', (data, text) => {
    expect(discountPillText(promo(data))).toBe(text);
  });
});

describe('the access code sheet', () => {
  const form = (change: Partial<AccessFormState>): AccessFormState => ({
    ...initialAccessForm(null),
    code: 'delta42 ',
    affiliate: ' Delta Gym ',
    ...change,
  });

  it('opens a new code as unlimited with an empty limit, and a stored one with its values', () => {
    expect(initialAccessForm(null)).toEqual({ code: '', affiliate: '', usageLimitText: '', usageType: 'unlimited' });
    expect(initialAccessForm(access({ code: 'D', usageType: 'multi', usageLimit: 20 }))).toMatchObject({
      usageLimitText: '20',
      usageType: 'multi',
    });
  });

  it.each([
    ['an unlimited code', { usageType: 'unlimited', usageLimit: 0 }, ''],
    ['a limit of 0', { usageType: 'multi', usageLimit: 0 }, ''],
    ['no limit', { usageType: 'multi' }, ''],
    ['a broken limit', { usageType: 'multi', usageLimit: 2.5 }, ''],
    ['a single-use code', { usageType: 'single', usageLimit: 1 }, '1'],
  ])('never starts the limit at a refused value: %s opens with %p', (_case, data, text) => {
    expect(initialAccessForm(access({ code: 'D', ...data })).usageLimitText).toBe(text);
  });

  it.each([
    ['single', '7', 1],
    ['unlimited', '7', 0],
    ['multi', ' 20 ', 20],
    ['weekly', '3', 0],
  ])('stores a %s code typed with limit %p as usageLimit %p', (usageType, usageLimitText, usageLimit) => {
    const check = checkAccessForm(form({ usageType, usageLimitText }));
    expect(check).toEqual({ ok: true, fields: { code: 'DELTA42', affiliate: 'Delta Gym', usageType, usageLimit } });
    expect(check.ok && newAccessRecord(check.fields)).toEqual({
      code: 'DELTA42',
      affiliate: 'Delta Gym',
      usageType,
      usageLimit,
      isActive: true,
    });
  });

  it.each(['0', '-2', '2.5', 'x', ''])('refuses a multi limit of %p beside the field', (usageLimitText) => {
    expect(checkAccessForm(form({ usageType: 'multi', usageLimitText }))).toEqual({
      ok: false,
      fieldErrors: { usageLimit: 'Enter a whole number of at least 1' },
    });
  });

  it('refuses a missing affiliate with the banner', () => {
    expect(checkAccessForm(form({ affiliate: ' ' }))).toEqual({
      ok: false,
      fieldErrors: {},
      banner: 'Please fill in all required fields',
    });
  });

  it.each([
    [{ usageType: 'unlimited', usageCount: 3 }, 'Used 3× · Unlimited', null],
    [{ usageCount: 3 }, 'Used 3× · Unlimited', null],
    [{ usageType: 'single', usageCount: 1, usageLimit: 1 }, 'Single use · Used 1×', null],
    [{ usageType: 'multi', usageCount: 0, usageLimit: 0 }, 'Used 0 / 0', null],
    [{ usageType: 'multi', usageCount: 5, usageLimit: 20 }, 'Used 5 / 20', { fraction: 0.25, usedUp: false }],
    [{ usageType: 'multi', usageCount: 20, usageLimit: 20 }, 'Used 20 / 20', { fraction: 1, usedUp: true }],
    [{ usageType: 'multi', usageCount: 25, usageLimit: 20 }, 'Used 25 / 20', { fraction: 1, usedUp: true }],
    [{ usageType: 'weekly', usageCount: 2, usageLimit: 4 }, 'Used 2 / 4', null],
  ])('shows %p as %p with the bar %p', (data, line, progress) => {
    expect(usageLine(access(data))).toBe(line);
    expect(usageProgress(access(data))).toEqual(progress);
  });
});
