/*
 * Checks the path of the bar's top edge by reading the arc back out of the string. Notches that
 * cross the edge must give an arc lying on the circle; the others must give a plain line.
 */
import { topEdgePath } from './notched_bar';

// The arc command of the path: radius, flags and end point, plus the point where the arc starts.
function arcOf(path: string) {
  // The first Q command ends where the arc begins, so its last two numbers are the arc's start.
  const start = /Q[-\d.]+ [-\d.]+ ([-\d.]+) ([-\d.]+)/.exec(path);
  const arc = /A([-\d.]+) [-\d.]+ 0 ([01]) ([01]) ([-\d.]+) ([-\d.]+)/.exec(path);
  if (!start || !arc) return null;
  return {
    from: { x: Number(start[1]), y: Number(start[2]) },
    r: Number(arc[1]),
    large: arc[2],
    sweep: arc[3],
    to: { x: Number(arc[4]), y: Number(arc[5]) },
  };
}

describe('the notch in the bar top edge', () => {
  it.each([
    ['centred on the edge', 0, '0'],
    ['lowered by 18', 18, '1'],
    ['slightly lowered', 5, '0'],
    ['raised', -10, '0'],
  ])('%s runs round the bottom of the circle', (_name, cy, large) => {
    // For cy 18 the half-width is about 25.9 and the angle atan2(18, 25.9) about 0.61, above the
    // bend of 0.32, hence the large arc; cy 5 gives about 0.16.
    const notch = { cx: 187.5, cy, r: 31.5 };
    const arc = arcOf(topEdgePath(375, notch))!;
    expect(arc.large).toBe(large);
    // Anticlockwise on screen from left to right: through the circle's lowest point.
    expect(arc.sweep).toBe('0');
    for (const p of [arc.from, arc.to]) {
      expect(Math.hypot(p.x - notch.cx, p.y - notch.cy)).toBeCloseTo(31.5, 1);
      expect(p.y).toBeGreaterThan(0);
    }
    expect(arc.from.x).toBeLessThan(notch.cx);
    expect(arc.to.x).toBeGreaterThan(notch.cx);
  });

  it.each([
    ['no notch', null],
    ['a button that has shrunk away', { cx: 100, cy: 0, r: 0 }],
    ['a circle entirely below the edge', { cx: 100, cy: 40, r: 31.5 }],
    ['a circle entirely above the edge', { cx: 100, cy: -40, r: 31.5 }],
  ])('%s leaves a straight edge', (_name, notch) => {
    expect(topEdgePath(375, notch)).toBe('M0 0H375');
  });
});
