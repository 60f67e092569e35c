// Where the radar chart draws, as plain numbers: the centre and radius in a box, the direction of each
// axis, the rings, the labels and the vertices of a series. The component only turns these into shapes.

export interface Point {
  x: number;
  y: number;
}

export interface RadarFrame {
  cx: number;
  cy: number;
  /** Radius of the outermost ring. */
  radius: number;
  /** Length of one unit of value along an axis. */
  scale: number;
}

/** Labels are 16 px text, drawn on a baseline this far below their top. */
export const LABEL_FONT_SIZE = 16;
export const LABEL_BASELINE = 16;
/** How far a label's glyphs may reach above its top and below it (CJK fonts have tall ascents). */
const LABEL_OVERSHOOT = 4;
const LABEL_DEPTH = 24;
/** A label on the left half starts this far left of its spoke's end per character. */
export const LABEL_CHAR_SHIFT = 12;
/** A label on the upper half sits this far above its spoke's end. */
export const LABEL_RISE = 28;
/** A label on the right half (and straight up or down) starts this far right of its spoke's end. */
export const LABEL_GAP = 2;

/** Centre at half the width and a third of the height; the rim at 70 % of half the width. */
export function radarFrame(width: number, height: number, ticks: readonly number[]): RadarFrame {
  const radius = (0.7 * width) / 2;
  const top = ticks.length > 0 ? (ticks[ticks.length - 1] as number) : 0;
  return { cx: width / 2, cy: height / 3, radius, scale: top !== 0 ? radius / top : 0 };
}

/** Axis k of n points straight up for k = 0, the others following clockwise on screen. */
export function axisAngle(k: number, n: number): number {
  return (k * 2 * Math.PI) / n - Math.PI / 2;
}

export function pointOnAxis(frame: RadarFrame, k: number, n: number, distance: number): Point {
  const a = axisAngle(k, n);
  return { x: frame.cx + distance * Math.cos(a), y: frame.cy + distance * Math.sin(a) };
}

/** The rings, innermost first: ring j of t lies at j / t of the radius, a closed polygon of n corners. */
export function rings(frame: RadarFrame, n: number, t: number): Point[][] {
  const out: Point[][] = [];
  for (let j = 1; j <= t; j++) {
    const r = (frame.radius * j) / t;
    out.push(Array.from({ length: n }, (_, k) => pointOnAxis(frame, k, n, r)));
  }
  return out;
}

/** The outline: the rim's corner of each axis joined to the one before, the last not back to the first. */
export function outline(frame: RadarFrame, n: number): Point[] {
  return Array.from({ length: n }, (_, k) => pointOnAxis(frame, k, n, frame.radius));
}

/** The top-left corner of axis k's label: left of the spoke's end on the left half, above it on the upper half. */
export function labelOrigin(frame: RadarFrame, k: number, n: number, label: string): Point {
  const end = pointOnAxis(frame, k, n, frame.radius);
  const a = axisAngle(k, n);
  const dx = Math.cos(a) < 0 ? -LABEL_CHAR_SHIFT * Array.from(label).length : LABEL_GAP;
  const dy = Math.sin(a) < 0 ? -LABEL_RISE : 0;
  return { x: end.x + dx, y: end.y + dy };
}

/**
 * The corners of one series, one per value but never more than the axes. On the reversed axis the top
 * tick lies at the centre and 0 on the rim, so a value above the top tick crosses the centre and a
 * negative one lands outside the rim; otherwise 0 is the centre. `fraction` grows every corner out of the
 * centre.
 */
export function seriesPoints(
  frame: RadarFrame,
  values: readonly number[],
  n: number,
  fraction: number,
  reverseAxis: boolean,
): Point[] {
  const count = Math.min(values.length, n);
  const out: Point[] = [];
  for (let k = 0; k < count; k++) {
    const v = values[k] as number;
    const d = (reverseAxis ? frame.radius - frame.scale * v : frame.scale * v) * fraction;
    out.push(pointOnAxis(frame, k, n, d));
  }
  return out;
}

/**
 * How far the drawing reaches above the box's top (`above`) and below its bottom (`below`): the rim's
 * corners and every label's line. The chart gives itself that much room, so nothing is cut.
 */
export function verticalReach(
  frame: RadarFrame,
  height: number,
  labels: readonly string[],
): { above: number; below: number } {
  const n = labels.length;
  let top = 0;
  let bottom = height;
  for (let k = 0; k < n; k++) {
    const corner = pointOnAxis(frame, k, n, frame.radius);
    const label = labelOrigin(frame, k, n, labels[k] as string);
    top = Math.min(top, corner.y, label.y - LABEL_OVERSHOOT);
    bottom = Math.max(bottom, corner.y, label.y + LABEL_DEPTH);
  }
  return { above: Math.ceil(-top), below: Math.ceil(bottom - height) };
}

/** An SVG path of a polygon through the points, closed back to the first. */
export function polygonPath(points: readonly Point[]): string {
  if (points.length === 0) return '';
  const f = (v: number) => String(Math.round(v * 100) / 100);
  return points.map((p, i) => `${i === 0 ? 'M' : 'L'}${f(p.x)} ${f(p.y)}`).join(' ') + ' Z';
}
