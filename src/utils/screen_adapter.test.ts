/*
 * Converts design units on given screen metrics, so the results do not depend on the device or its
 * text scale.
 */
import { ScreenAdapter } from './screen_adapter';

describe('ScreenAdapter', () => {
  // The conversions are functions because init must run first. Size 28 at text scale 1.5 is 28 *
  // 375 / 750 = 14, then 14 / 1.5 = 28 / 3.
  it.each([
    ['width of 750', 1, () => ScreenAdapter.width(750), 375],
    ['height of 1334', 1, () => ScreenAdapter.height(1334), 667],
    ['size of 28', 1, () => ScreenAdapter.size(28), 14],
    ['size of 28 at text scale 1.5', 1.5, () => ScreenAdapter.size(28), 28 / 3],
    ['width ignores the text scale', 1.5, () => ScreenAdapter.width(28), 14],
    ['height of 100 follows the height', 1, () => ScreenAdapter.height(100), 50],
    ['width of 0', 1, () => ScreenAdapter.width(0), 0],
    ['width of 1 stays fractional', 1, () => ScreenAdapter.width(1), 0.5],
  ])('on 375 x 667: %s', (_name, fontScale, convert, expected) => {
    ScreenAdapter.init({ width: 375, height: 667, fontScale });
    expect(convert()).toBeCloseTo(expected, 10);
  });

  // The metrics are module state that stays until the next init replaces it.
  it('a later init refreshes the values', () => {
    ScreenAdapter.init({ width: 375, height: 667, fontScale: 1 });
    ScreenAdapter.init({ width: 414, height: 896, fontScale: 1 });
    expect(ScreenAdapter.width(750)).toBe(414);
    expect(ScreenAdapter.height(1334)).toBe(896);
  });
});
