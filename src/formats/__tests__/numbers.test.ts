import { decimalText, parseDecimal, parseWhole } from '../numbers';

describe('typed numbers', () => {
  it.each([
    ['12.5', 12.5],
    [' 45 ', 45],
    ['-3', -3],
    ['.5', 0.5],
    ['7.', 7],
    ['1e2', 100],
    ['abc', null],
    ['', null],
    ['12,5', null],
    ['0x10', null],
    ['Infinity', null],
    ['1e400', null],
    ['NaN', null],
  ])('reads %p as the decimal %p', (text, value) => {
    expect(parseDecimal(text)).toBe(value);
  });

  it.each([
    ['3', 3],
    [' 20 ', 20],
    ['-1', -1],
    ['0', 0],
    ['2.5', null],
    ['x', null],
    ['', null],
    ['99999999999999999999', null],
  ])('reads %p as the whole number %p', (text, value) => {
    expect(parseWhole(text)).toBe(value);
  });

  it.each([
    [0, '0.0'],
    [10, '10.0'],
    [12.5, '12.5'],
    [34.99, '34.99'],
  ])('starts a field for %p with %p', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });
});
