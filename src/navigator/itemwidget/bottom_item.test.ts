/*
 * Checks the docked and the lowered place of the floating button against tops worked out by hand.
 * A row overrides fields of one shared geometry, and both places must share x and lie 18 apart in
 * y.
 */
import { CenterEndLocation, centerDocked, type FloatGeometry } from './bottom_item';

/**
 * Unchanged, this gives a docked top of 600 - 56 / 2 = 572.
 */
const base: FloatGeometry = {
  contentBottom: 600,
  buttonWidth: 55,
  buttonHeight: 56,
  snackBarHeight: 0,
  bottomSheetHeight: 0,
  screenWidth: 375,
  screenHeight: 667,
};

describe('floating button places', () => {
  it.each([
    ['nothing showing', {}, 572],
    ['a snack bar', { snackBarHeight: 48 }, 600 - 48 - 56 - 16],
    ['a snack bar and a taller bottom sheet', { snackBarHeight: 48, bottomSheetHeight: 300 }, 600 - 300 - 28],
    ['a bottom sheet', { bottomSheetHeight: 200 }, 600 - 200 - 28],
    ['a bar below the screen edge', { contentBottom: 700 }, 667 - 56],
  ])('with %s the docked top is %d', (_name, change, y) => {
    const g = { ...base, ...change };
    expect(centerDocked(g)).toEqual({ x: (375 - 55) / 2, y });
    expect(new CenterEndLocation().getOffset(g)).toEqual({ x: (375 - 55) / 2, y: y + 18 });
  });
});
