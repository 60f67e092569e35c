/*
 * Checks the painting functions as plain numbers and colours, without rendering anything. Fixed
 * progress values are traced through whole frames first, then through the separate pieces, and
 * last through the mapping from toggle state to progress. The first two groups compare with values
 * written out by hand, the last with frames from frameAt.
 */
import {
  UNCHECKED_COLOR,
  checkPointsAt,
  colorAt,
  frameAt,
  lerpColor,
  paintFrame,
  ringInnerAt,
  outerRectAt,
} from './checkbox_paint';

const O = { x: 0, y: 0 };

/** The value with every number rounded to 6 places, so sums like 0.1 + 0.2 compare as written. */
function near<T>(value: T): T {
  // The replacer reaches nested numbers too, so a whole frame can be passed; null survives the
  // round trip, undefined fields would not.
  return JSON.parse(JSON.stringify(value, (_k, v: unknown) => (typeof v === 'number' ? +v.toFixed(6) : v))) as T;
}
const TEAL = '#47DDC8';

describe('one frame of a change, by t', () => {
  it('t 0: a 2 px outline of the full box in the unchecked colour', () => {
    const frame = frameAt(O, 0, TEAL);
    expect(frame).toEqual({
      kind: 'ring',
      color: UNCHECKED_COLOR,
      outer: { x: 0, y: 0, width: 16, height: 16, radius: 4 },
      inner: { x: 2, y: 2, width: 12, height: 12, radius: 2 },
    });
  });

  // The blend factor is 0.125 · 4 = 0.5; red runs from 0 to 71, and 35.5 is cut to 35, which is
  // 0x23.
  it('t 0.125: the colour half-way from black at 54 % to the active colour', () => {
    // each channel blended by one half and cut to a whole number: 0x8A..0xFF alpha gives 0xC4
    expect(frameAt(O, 0.125, TEAL).color).toBe('#236E64C4');
  });

  it('t 0.25: the active colour, the box a little inset', () => {
    const frame = frameAt(O, 0.25, TEAL);
    expect(frame.color).toBe(TEAL);
    expect(frame.kind === 'ring' && frame.outer).toEqual({ x: 0.5, y: 0.5, width: 15, height: 15, radius: 4 });
  });

  // Still a ring at exactly 0.5: the shrink is the smaller of 7 and 2 + 14 · 0.5 = 9, and 14 - 2 ·
  // 7 leaves no hole.
  it('t 0.5: inset by 1 on every side, solid, no mark yet', () => {
    const frame = frameAt(O, 0.5, TEAL);
    expect(frame).toEqual({
      kind: 'ring',
      color: TEAL,
      outer: { x: 1, y: 1, width: 14, height: 14, radius: 4 },
      inner: null,
    });
  });

  it('t 0.75: the filled box with the first leg of the mark only', () => {
    const frame = frameAt(O, 0.75, TEAL);
    expect(frame.kind).toBe('checked');
    // Narrows the union for TypeScript, so that box and check can be read below.
    if (frame.kind !== 'checked') return;
    expect(frame.box).toEqual({ x: 0.5, y: 0.5, width: 15, height: 15, radius: 4 });
    // the second leg has not started: it ends where it begins, at the corner
    expect(near(frame.check)).toEqual([
      { x: 2.4, y: 7.2 },
      { x: 6.4, y: 11.2 },
      { x: 6.4, y: 11.2 },
    ]);
  });

  it('t 1: the full box with the whole mark', () => {
    const frame = frameAt(O, 1, TEAL);
    expect(frame.kind === 'checked' && frame.box).toEqual({ x: 0, y: 0, width: 16, height: 16, radius: 4 });
    const points = frame.kind === 'checked' ? frame.check : [];
    expect(points.map((p) => [+p.x.toFixed(6), +p.y.toFixed(6)])).toEqual([
      [2.4, 7.2],
      [6.4, 11.2],
      [13.6, 4],
    ]);
  });
});

describe('the pieces', () => {
  it.each([
    [0, 0],
    [0.25, 0.5],
    [0.5, 1],
    [0.75, 0.5],
    [1, 0],
  ])('the box at t %p is inset by %p', (t, c) => {
    expect(outerRectAt({ x: 8, y: 8 }, t)).toEqual({
      x: 8 + c,
      y: 8 + c,
      width: 16 - 2 * c,
      height: 16 - 2 * c,
      radius: 4,
    });
  });

  // Here the edge is 16 - 4t. At 0.35 it is 14.6 and the shrink 7.11, leaving a 0.38 px hole; at
  // 0.37 the shrink is capped at half the edge, 7.26.
  it('the ring thickens into a solid box at about t 0.36', () => {
    const inner = (t: number) => ringInnerAt(outerRectAt(O, t), t);
    expect(inner(0.35)).not.toBeNull();
    expect(inner(0.37)).toBeNull();
    // the hole keeps its place in the middle of the box
    const hole = inner(0.2)!;
    expect(hole.x + hole.width / 2).toBeCloseTo(8);
  });

  // Two points below q 0.5, three from there on; q 0.75 is half of the second leg, so x is 6.4 +
  // 7.2 · 0.5 = 10.
  it.each([
    [0, [2.4, 7.2, 2.4, 7.2]],
    [0.25, [2.4, 7.2, 4.4, 9.2]],
    [0.5, [2.4, 7.2, 6.4, 11.2, 6.4, 11.2]],
    [0.75, [2.4, 7.2, 6.4, 11.2, 10, 7.6]],
  ])('the mark at q %p reaches %p', (q, flat) => {
    expect(checkPointsAt(O, q).flatMap((p) => [+p.x.toFixed(6), +p.y.toFixed(6)])).toEqual(flat);
  });

  it('the colour blends every channel, alpha included, and is the active colour from t 0.25', () => {
    expect(lerpColor('#00000000', '#FFFFFF', 0.5)).toBe('#7F7F7F7F');
    expect(colorAt(0, TEAL)).toBe(UNCHECKED_COLOR);
    expect(colorAt(0.24, TEAL)).not.toBe(TEAL);
    // The active colour is parsed and formatted again even without a blend, hence the upper case.
    expect(colorAt(0.3, '#009c61')).toBe('#009C61');
  });
});

describe('which frame the animation state paints', () => {
  const paint = (
    value: boolean,
    oldValue: boolean,
    position: number,
    status: 'forward' | 'reverse' | 'completed' | 'dismissed',
  ) => paintFrame(O, { value, oldValue, position, status, activeColor: TEAL });

  it('rests as an outline when unchecked and as the full mark when checked', () => {
    expect(paint(false, false, 0, 'dismissed')).toEqual(frameAt(O, 0, TEAL));
    expect(paint(true, false, 1, 'completed')).toEqual(frameAt(O, 1, TEAL));
    // built checked
    expect(paint(true, true, 1, 'completed')).toEqual(frameAt(O, 1, TEAL));
  });

  // In reverse, t comes out as 1 - (1 - 0.3), which floating point does not make exactly 0.3, so
  // both sides are rounded.
  it('checking follows the position forward; unchecking plays the same frames backwards', () => {
    expect(paint(true, false, 0.3, 'forward')).toEqual(frameAt(O, 0.3, TEAL));
    // reversing from 1: at position 0.3 the box has 0.3 left to go, the frame of t 0.3
    expect(near(paint(false, true, 0.3, 'reverse'))).toEqual(near(frameAt(O, 0.3, TEAL)));
  });
});
