// The geometry and colours of the square checkbox for one animation frame, as pure functions: the
// component only turns a frame into SVG shapes. All lengths are logical pixels.

export interface Point {
  x: number;
  y: number;
}

/** A rounded rectangle. */
export interface RRect {
  x: number;
  y: number;
  width: number;
  height: number;
  radius: number;
}

/** The toggle animation's state: running towards checked or unchecked, or resting at either end. */
export type ToggleStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/** Edge of the box; it sits centred in the component's 32 by 32 area. */
export const BOX_EDGE = 16;
export const BOX_RADIUS = 4;
/** Width of the resting outline and of the check mark's stroke. */
export const STROKE_WIDTH = 2;
export const CHECK_COLOR = '#FFFFFF';
/** The colour of an unchecked box in the app's light theme: black at 54 %. */
export const UNCHECKED_COLOR = '#0000008A';
/** Alpha of the tap reaction's disc, drawn in the checked colour. */
export const REACTION_ALPHA = 0x1f;
export const REACTION_RADIUS = 20;

// The check mark's start, corner and end as fractions of the box edge, from its top-left corner.
const CHECK_START: Point = { x: 0.15, y: 0.45 };
const CHECK_CORNER: Point = { x: 0.4, y: 0.7 };
const CHECK_END: Point = { x: 0.85, y: 0.25 };

const lerp = (a: number, b: number, f: number) => a + (b - a) * f;
const lerpPoint = (a: Point, b: Point, f: number): Point => ({ x: lerp(a.x, b.x, f), y: lerp(a.y, b.y, f) });
const at = (origin: Point, fraction: Point): Point => ({
  x: origin.x + fraction.x * BOX_EDGE,
  y: origin.y + fraction.y * BOX_EDGE,
});

/** How far the box is drawn inside its full size at t: 0 at both ends, 1 px half-way. */
export function insetAt(t: number): number {
  return 1 - 2 * Math.abs(t - 0.5);
}

/** The box at t: full size at t 0 and 1, 1 px smaller on every side at 0.5. */
export function outerRectAt(origin: Point, t: number): RRect {
  const c = insetAt(t);
  const edge = BOX_EDGE - 2 * c;
  return { x: origin.x + c, y: origin.y + c, width: edge, height: edge, radius: BOX_RADIUS };
}

interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

/** Reads '#RRGGBB' or '#RRGGBBAA'. */
export function parseColor(color: string): Rgba {
  const m = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(color);
  if (!m) throw new Error(`不是颜色: ${color}`);
  const rgb = parseInt(m[1]!, 16);
  return { r: (rgb >> 16) & 0xff, g: (rgb >> 8) & 0xff, b: rgb & 0xff, a: m[2] ? parseInt(m[2], 16) : 0xff };
}

const hex2 = (n: number) => n.toString(16).toUpperCase().padStart(2, '0');

/** '#RRGGBB' when opaque, else '#RRGGBBAA'. */
export function formatColor({ r, g, b, a }: Rgba): string {
  return `#${hex2(r)}${hex2(g)}${hex2(b)}${a === 0xff ? '' : hex2(a)}`;
}

/** The straight blend of two colours, channel by channel (alpha included), each cut to a whole number. */
export function lerpColor(from: string, to: string, f: number): string {
  const a = parseColor(from);
  const b = parseColor(to);
  const ch = (x: number, y: number) => Math.min(255, Math.max(0, Math.trunc(lerp(x, y, f))));
  return formatColor({ r: ch(a.r, b.r), g: ch(a.g, b.g), b: ch(a.b, b.b), a: ch(a.a, b.a) });
}

/** The colour with another alpha. */
export function withAlpha(color: string, alpha: number): string {
  return formatColor({ ...parseColor(color), a: alpha });
}

/** The box's colour at t: from the unchecked colour to the active one by t 0.25, the active one after. */
export function colorAt(t: number, activeColor: string, uncheckedColor = UNCHECKED_COLOR): string {
  return t >= 0.25 ? formatColor(parseColor(activeColor)) : lerpColor(uncheckedColor, activeColor, t * 4);
}

/**
 * The hole of the ring drawn up to t 0.5: the box shrunk on every side by the smaller of half its
 * edge and 2 + edge·t (a 2 px outline at t 0, thickening until it is solid); null once nothing is left.
 */
export function ringInnerAt(outer: RRect, t: number): RRect | null {
  const delta = Math.min(outer.width / 2, STROKE_WIDTH + outer.width * t);
  const width = outer.width - 2 * delta;
  const height = outer.height - 2 * delta;
  if (width <= 0 || height <= 0) return null;
  return { x: outer.x + delta, y: outer.y + delta, width, height, radius: Math.max(0, outer.radius - delta) };
}

/**
 * The points of the check mark drawn to progress q: the first leg grows until q 0.5, then the second
 * leg; at q 1 the whole mark start, corner, end.
 */
export function checkPointsAt(origin: Point, q: number): Point[] {
  const start = at(origin, CHECK_START);
  const corner = at(origin, CHECK_CORNER);
  const end = at(origin, CHECK_END);
  if (q < 0.5) return [start, lerpPoint(start, corner, q * 2)];
  return [start, corner, lerpPoint(corner, end, q * 2 - 1)];
}

/** What one frame draws: a ring (box with a hole), or a filled box with a part of the check mark. */
export type CheckboxFrame =
  | { kind: 'ring'; color: string; outer: RRect; inner: RRect | null }
  | { kind: 'checked'; color: string; box: RRect; check: Point[] };

/** The frame at t, where t runs from 0 (resting unchecked) to 1 (resting checked) during a change. */
export function frameAt(
  origin: Point,
  t: number,
  activeColor: string,
  uncheckedColor = UNCHECKED_COLOR,
): CheckboxFrame {
  const outer = outerRectAt(origin, t);
  const color = colorAt(t, activeColor, uncheckedColor);
  if (t <= 0.5) return { kind: 'ring', color, outer, inner: ringInnerAt(outer, t) };
  return { kind: 'checked', color, box: outer, check: checkPointsAt(origin, (t - 0.5) * 2) };
}

export interface PaintInput {
  value: boolean;
  /** The value before the last change (the value itself at creation). */
  oldValue: boolean;
  /** The eased position of the toggle animation, 0 unchecked to 1 checked. */
  position: number;
  status: ToggleStatus;
  activeColor: string;
  uncheckedColor?: string;
}

/** The frame a box paints for the toggle animation's state. */
export function paintFrame(origin: Point, input: PaintInput): CheckboxFrame {
  const { value, oldValue, position: p, status, activeColor } = input;
  const unchecked = input.uncheckedColor ?? UNCHECKED_COLOR;
  const tN = status === 'forward' || status === 'completed' ? p : 1 - p;
  if (!oldValue || !value) return frameAt(origin, value ? tN : 1 - tN, activeColor, unchecked);
  // Created checked and unchanged since: the full box with the mark.
  const q = tN > 0.5 ? (tN - 0.5) * 2 : 1 - 2 * tN;
  return {
    kind: 'checked',
    color: colorAt(1, activeColor),
    box: outerRectAt(origin, 1),
    check: checkPointsAt(origin, q),
  };
}

const f = (n: number) => String(Math.round(n * 1000) / 1000);

/** SVG path of a rounded rectangle, drawn clockwise. */
export function rrectPath({ x, y, width: w, height: h, radius }: RRect): string {
  const r = Math.min(radius, w / 2, h / 2);
  return [
    `M${f(x + r)} ${f(y)}`,
    `H${f(x + w - r)}`,
    `A${f(r)} ${f(r)} 0 0 1 ${f(x + w)} ${f(y + r)}`,
    `V${f(y + h - r)}`,
    `A${f(r)} ${f(r)} 0 0 1 ${f(x + w - r)} ${f(y + h)}`,
    `H${f(x + r)}`,
    `A${f(r)} ${f(r)} 0 0 1 ${f(x)} ${f(y + h - r)}`,
    `V${f(y + r)}`,
    `A${f(r)} ${f(r)} 0 0 1 ${f(x + r)} ${f(y)}`,
    'Z',
  ].join(' ');
}

/** SVG path of an open polyline. */
export function polylinePath(points: Point[]): string {
  return points.map((p, i) => `${i === 0 ? 'M' : 'L'}${f(p.x)} ${f(p.y)}`).join(' ');
}
