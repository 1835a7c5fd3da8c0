/*
 * Pins down how `Money` formats, parses and sums amounts, including rounding, signs, very large
 * values and input that is not a number.
 */
import { describe, expect, it } from 'vitest';
import { Money } from '@/common/utils/money';

describe('Money', () => {
  // Halves round away from zero on the decimal value, so 1.005 gives '1.01' although its binary
  // form lies just below. A tiny negative becomes '0.0' without a sign.
  it.each([
    [1234.56 + 789.12, '2023.68'],
    [0.1 + 0.1 + 0.1, '0.3'],
    [28, '28.0'],
    [3500, '3500.0'],
    [-300, '-300.0'],
    [2.675, '2.68'],
    [1.005, '1.01'],
    [-2.675, '-2.68'],
    [0.004, '0.0'],
    [-0.004, '0.0'],
    [12.5 + 0.1 * 3 + 3, '15.8'],
    [19.999, '20.0'],
    [1.7e308, '1.7e+308'],
    [Number('123456789012345678901234567890') + 789.12, '1.2345678901234568e+29'],
    [-1.7e308, '-1.7e+308'],
  ])('%s shows as %s', (value, text) => {
    expect(Money.format(value)).toBe(text);
  });

  it.each([NaN, Infinity, -Infinity])('%s has no text', (value) => {
    expect(Money.format(value)).toBeNull();
  });

  // Partly numeric text is refused as a whole, and exponents need the option used below.
  it.each([
    [12.5, 12.5],
    ['12.50', 12.5],
    [' 3 ', 3],
    ['-0.5', -0.5],
    ['.5', 0.5],
    ['12abc', null],
    ['', null],
    ['1e3', null],
    ['0x10', null],
    [null, null],
    [true, null],
    [NaN, null],
  ])('parses %j as %s', (value, parsed) => {
    expect(Money.parse(value)).toBe(parsed);
  });

  it.each([
    ['1e3', 1000],
    [' 2.5E-1 ', 0.25],
    ['-1e2', -100],
    ['.5e1', 5],
    ['12.50', 12.5],
    ['1e', null],
    ['e3', null],
    ['1e3.5', null],
    ['1,000', null],
    ['Infinity', null],
    ['0x10', null],
  ])('with the exponent form parses %j as %s', (value, parsed) => {
    expect(Money.parse(value, { exponent: true })).toBe(parsed);
  });

  it('sums amounts, counting what is not a number as 0', () => {
    // 'x' and null add nothing: 1234.56 + 789.12 − 300 = 1723.68.
    expect(Money.format(Money.sum(['1234.56', 789.12, 'x', null, '-300']))).toBe('1723.68');
  });
});
