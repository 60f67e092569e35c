import {
  axisAngle,
  labelOrigin,
  outline,
  pointOnAxis,
  polygonPath,
  radarFrame,
  rings,
  seriesPoints,
  verticalReach,
  type Point,
} from './radar_geometry';

const TICKS = [1, 3, 5, 7, 9, 12, 15];
const LABELS = ['A-艺术型', 'C-常规型', 'E-企业型', 'I-调研型', 'R-技术型', 'S-社会型'];
// The report's box on a 375 px wide screen: centre (187.5, 33.3), rim 131.25.
const frame = radarFrame(375, 100, TICKS);
const N = 6;

const distance = (p: Point) => Math.hypot(p.x - frame.cx, p.y - frame.cy);
const close = (p: Point) => ({ x: expect.closeTo(p.x, 6), y: expect.closeTo(p.y, 6) });

describe('the frame', () => {
  it('is centred at half the width and a third of the height, its rim at 70 % of half the width', () => {
    expect(frame).toEqual({ cx: 187.5, cy: 100 / 3, radius: 131.25, scale: 131.25 / 15 });
  });

  it('points axis 0 straight up and the others clockwise', () => {
    expect(close(pointOnAxis(frame, 0, N, 10))).toEqual(close({ x: 187.5, y: 100 / 3 - 10 }));
    expect(pointOnAxis(frame, 1, N, 10).x).toBeGreaterThan(frame.cx);
    expect(axisAngle(3, N)).toBeCloseTo(Math.PI / 2);
  });
});

describe('a series', () => {
  it.each([
    ['fraction 0 collapses every value to the centre', [0, 15, 7, -3, 20, 1], 0, [0, 0, 0, 0, 0, 0]],
    ['the top tick lies at the centre and 0 on the rim', [15, 0, 15, 0, 15, 0], 1, [0, 1, 0, 1, 0, 1]],
    ['half way through the growth', [0, 0, 0, 0, 0, 0], 0.5, [0.5, 0.5, 0.5, 0.5, 0.5, 0.5]],
    ['a negative value lands outside the rim', [-3, 0, 0, 0, 0, 0], 1, [1.2, 1, 1, 1, 1, 1]],
  ])('%s', (_what, values, fraction, reach) => {
    const points = seriesPoints(frame, values, N, fraction, true);
    expect(points.map((p) => distance(p) / frame.radius)).toEqual(reach.map((r) => expect.closeTo(r, 6)));
  });

  it('puts a value above the top tick on the opposite side of the centre', () => {
    const [top] = seriesPoints(frame, [20], N, 1, true);
    // 5 above the top tick: a third of the rim below the centre, on the downward half of axis 0
    expect(close(top!)).toEqual(close({ x: frame.cx, y: frame.cy + frame.radius / 3 }));
  });

  it('has one corner per value, never more than the axes, closing from the last back to the first', () => {
    expect(seriesPoints(frame, [1, 2, 3], N, 1, true)).toHaveLength(3);
    expect(seriesPoints(frame, [1, 2, 3, 4, 5, 6, 7, 8], N, 1, true)).toHaveLength(6);
    expect(
      polygonPath([
        { x: 1, y: 2 },
        { x: 3.456, y: 4 },
        { x: 5, y: -6 },
      ]),
    ).toBe('M1 2 L3.46 4 L5 -6 Z');
  });
});

describe('rings and outline', () => {
  it.each([
    [6, 7],
    [5, 3],
    [8, 4],
  ])('%i axes and %i ticks give one closed ring of that many corners per tick, the last on the rim', (n, t) => {
    const all = rings(frame, n, t);
    expect(all).toHaveLength(t);
    all.forEach((ring, j) => {
      expect(ring).toHaveLength(n);
      ring.forEach((p) => expect(distance(p)).toBeCloseTo((frame.radius * (j + 1)) / t, 6));
    });
    expect(outline(frame, n)).toHaveLength(n);
  });
});

describe('labels', () => {
  // The spoke ends on the rim, and where each label's top-left corner goes.
  it.each([
    // straight up: 2 right of the top vertex, 28 above it
    [0, 'A-艺术型', 2, -28],
    // upper right: 2 right, 28 above
    [1, 'C-常规型', 2, -28],
    // lower right: 2 right, level
    [2, 'E-企业型', 2, 0],
    // straight down: 2 right, level
    [3, 'I-调研型', 2, 0],
    // lower left: 12 per character left (5 characters), level
    [4, 'R-技术型', -60, 0],
    // upper left: 12 per character left, 28 above
    [5, 'S-社会型', -60, -28],
    [5, '社会', -24, -28],
  ])('axis %i "%s" starts at (%i, %i) from its spoke end', (k, label, dx, dy) => {
    const end = pointOnAxis(frame, k, N, frame.radius);
    expect(close(labelOrigin(frame, k, N, label))).toEqual(close({ x: end.x + dx, y: end.y + dy }));
  });

  it('reaches about 126 px above the box and past the bottom vertex 64 px below it', () => {
    const reach = verticalReach(frame, 100, LABELS);
    // the top label's top lies 131.25 - 33.3 + 28 above the box's top
    expect(reach.above).toBeGreaterThanOrEqual(126);
    // the bottom vertex is 64.6 below the box, and its label hangs under it
    expect(reach.below).toBeGreaterThan(65 + 16);
    expect(reach.above + reach.below).toBeLessThan(240);
  });
});
