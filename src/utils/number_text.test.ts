/*
 * Pins realText at its edges: the added ".0", negative zero, the switch to exponent form between
 * 1e20 and 1e21, and non-finite values.
 */
import { realText } from './number_text';

describe('realText', () => {
  it.each([
    [600, '600.0'],
    [612.5, '612.5'],
    [0, '0.0'],
    [-0, '-0.0'],
    [-3, '-3.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [587.25, '587.25'],
    [1e20, '100000000000000000000.0'],
    [1e21, '1e+21'],
    [1.5e-7, '1.5e-7'],
    [Number.NaN, 'NaN'],
    [Number.POSITIVE_INFINITY, 'Infinity'],
  ])('writes %p as %p', (value, text) => {
    expect(realText(value)).toBe(text);
  });
});
