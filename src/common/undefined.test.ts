import { gridCellRange } from './undefined';

/** Reads a piecewise-linear interpolation the way Animated does. */
function at(range: { inputRange: number[]; outputRange: number[] }, t: number): number {
  const { inputRange: xs, outputRange: ys } = range;
  for (let i = 1; i < xs.length; i++) {
    if (t <= xs[i]!) return ys[i - 1]! + ((t - xs[i - 1]!) / (xs[i]! - xs[i - 1]!)) * (ys[i]! - ys[i - 1]!);
  }
  return ys[ys.length - 1]!;
}

describe('the bouncing grid', () => {
  it.each([
    // delay, clock, scale: a cell is gone 35 % into its own cycle and whole again from 70 %
    [0, 0, 1],
    [0, 0.175, 0.5],
    [0, 0.35, 0],
    [0, 0.7, 1],
    [0.2, 0.1, 1],
    [0.2, 0.55, 0],
    [0.2, 0.9, 1],
    [0.4, 0, 0.25 / 0.35],
    [0.4, 0.1, 1],
    [0.4, 0.75, 0],
    [0.4, 1, 0.25 / 0.35],
  ])('a cell %p late at clock %p has scale %p', (delay, t, scale) => {
    const range = gridCellRange(delay);
    expect(range.inputRange).toEqual([...range.inputRange].sort((a, b) => a - b));
    expect(at(range, t)).toBeCloseTo(scale, 6);
  });
});
