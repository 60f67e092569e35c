/*
 * Checks the sizes and colours of the shared spacers and dividers, and that a style keeps the
 * scale of its first use. Everything starts from one screen size set before the first test; since
 * styles are kept for the whole run, no member may be read before that. The one test that changes
 * the screen size puts it back at its end.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Gaps } from './gaps';
import { ScreenAdapter } from './screen_adapter';

// On 375 x 667 one design unit is half a pixel both ways.
beforeAll(() => ScreenAdapter.init({ width: 375, height: 667, fontScale: 1 }));

/**
 * Reads the style from the element handed in, found as the only child of the outer View; so the
 * element must itself carry the style, as the members and the built gaps do.
 */
function styleOf(element: React.ReactElement) {
  render(<View>{element}</View>);
  return StyleSheet.flatten(screen.UNSAFE_getByType(View).props.children.props.style);
}

describe('Gaps', () => {
  // Each member sits behind an arrow function: the table is built before beforeAll runs, and
  // reading a getter there would keep a style worked out too early. W(680) gives 340 and H(1)
  // gives 0.5.
  it.each([
    ['divide_line', () => Gaps.divide_line, { alignSelf: 'stretch', height: 0.5, backgroundColor: '#EAEAEA' }],
    ['hPurchase661', () => Gaps.hPurchase661, { width: 340, height: 1, backgroundColor: '#F2F4F5' }],
    ['hPurchase330', () => Gaps.hPurchase330, { width: 250, height: 1, backgroundColor: '#F2F4F5' }],
    ['hPure660', () => Gaps.hPure660, { width: 330, height: 1, backgroundColor: '#F2F4F5' }],
    ['hPurchase660', () => Gaps.hPurchase660, { width: 330, height: 1, marginTop: 10, backgroundColor: '#F2F4F5' }],
    ['vContainer', () => Gaps.vContainer, { width: 1, height: 70, backgroundColor: '#E6E8E9' }],
    ['hContainer', () => Gaps.hContainer, { alignSelf: 'stretch', height: 6, backgroundColor: '#F6F8FA' }],
    ['h18divede', () => Gaps.h18divede, { alignSelf: 'stretch', height: 9, backgroundColor: '#F6F8FA' }],
    ['myContainer', () => Gaps.myContainer, { width: 1, height: 14, backgroundColor: '#FFFFFF' }],
    [
      'w30DivideLine',
      () => Gaps.w30DivideLine,
      { alignSelf: 'stretch', height: 1, marginLeft: 15, backgroundColor: '#EAEAEA' },
    ],
    ['vdivide_line', () => Gaps.vdivide_line, { width: 0.5, height: 25, backgroundColor: '#EAEAEA' }],
    [
      'wDivideLine',
      () => Gaps.wDivideLine,
      { alignSelf: 'stretch', height: 1, marginLeft: 55, backgroundColor: '#EAEAEA' },
    ],
    ['buildWGaps(0)', () => Gaps.buildWGaps(0), { width: 0 }],
    ['buildWGaps(30)', () => Gaps.buildWGaps(30), { width: 15 }],
    ['buildHGaps(40)', () => Gaps.buildHGaps(40), { height: 20 }],
  ])('%s', (_name, get, expected) => {
    expect(styleOf(get())).toEqual(expected);
  });

  // Doubling the screen turns 12 units from 6 into 12: the built gap follows, while hContainer,
  // also 12 units, stays at 6.
  it('keeps each member at the size of its first use', () => {
    expect(styleOf(Gaps.hContainer).height).toBe(6);
    ScreenAdapter.init({ width: 750, height: 1334, fontScale: 1 });
    expect(styleOf(Gaps.hContainer).height).toBe(6);
    expect(styleOf(Gaps.buildHGaps(12)).height).toBe(12);
    ScreenAdapter.init({ width: 375, height: 667, fontScale: 1 });
  });

  it('puts one member several times among the same siblings, each drawn, without a key warning', () => {
    // React reports missing or repeated keys through console.error, so a silent spy on it catches
    // them.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      render(
        <View>
          {Gaps.hPurchase661}
          {Gaps.hPurchase661}
          {Gaps.divide_line}
          {Gaps.hPurchase661}
        </View>,
      );
      expect(screen.getAllByTestId('gaps-hPurchase661')).toHaveLength(3);
      expect(screen.getAllByTestId('gaps-divide_line')).toHaveLength(1);
      expect(errors).not.toHaveBeenCalled();
    } finally {
      errors.mockRestore();
    }
  });
});
