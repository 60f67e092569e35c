import { ColorRes } from '@/res/colors';
// The admission rank chart as numbers: the three series drawn from a university's ranks, the year
// axis, the rank axis's ticks and where every bar and target line goes in a box of a given size.
// Nothing here draws; the chart component turns the result into SVG.

/** The ranks a chart is drawn from: each one absent when the service has none. */
export interface AdmissionRanks {
  max2017: number | null;
  max2018: number | null;
  max2019: number | null;
  min2017: number | null;
  min2018: number | null;
  min2019: number | null;
  userRank: number | null;
}

/** One point of a series: a year's label and a rank, absent when there is none. */
export class OrdinalSales {
  constructor(
    readonly year: string,
    readonly sales: number | null,
  ) {}
}

export type SeriesId = '最高' | '最低' | '学生';

export interface ChartSeries {
  id: SeriesId;
  /** '#RRGGBB', the same for every point. */
  color: string;
  /** 'customTargetLine' draws the points as target lines across their year's group; the others are bars. */
  rendererId: 'bar' | 'customTargetLine';
  data: OrdinalSales[];
}

export const TARGET_LINE = 'customTargetLine';

const YEARS = ['2017', '2018', '2019'] as const;

/** The three series: highest ranks, lowest ranks (bars) and the candidate's rank (target lines). */
export function _createSampleData(bean: AdmissionRanks): ChartSeries[] {
  const present = (key: 'max' | 'min') =>
    YEARS.flatMap((y) => {
      const value = bean[`${key}${y}`];
      return value === null ? [] : [new OrdinalSales(`${y}年`, value)];
    });
  // The candidate's line is drawn only beside some highest rank; the lowest ones alone do not count.
  const anyHighest = YEARS.some((y) => bean[`max${y}`] !== null);
  return [
    { id: '最高', color: ColorRes.materialBlue, rendererId: 'bar', data: present('max') },
    { id: '最低', color: '#FF5722', rendererId: 'bar', data: present('min') },
    {
      id: '学生',
      color: '#51EC21',
      rendererId: TARGET_LINE,
      data: anyHighest ? YEARS.map((y) => new OrdinalSales(`${y}年`, bean.userRank)) : [],
    },
  ];
}

/** The years on the axis, in the order the series first name them. */
export function domainOf(series: readonly ChartSeries[]): string[] {
  const seen: string[] = [];
  for (const s of series) for (const p of s.data) if (!seen.includes(p.year)) seen.push(p.year);
  return seen;
}

/** The smallest whole step of 1, 2, 2.5 or 5 times a power of ten that is at least `raw`. */
export function niceStep(raw: number): number {
  if (!(raw > 1)) return 1;
  let power = 10 ** Math.floor(Math.log10(raw));
  for (;;) {
    for (const m of [1, 2, 2.5, 5]) {
      const step = m * power;
      if (Number.isInteger(step) && step >= raw) return step;
    }
    power *= 10;
  }
}

/**
 * The rank axis's ticks from 0: about `desired` of them (one fewer or one more where that ends closer
 * above the largest value), evenly spaced on a round step.
 */
export function measureTicks(max: number, desired = 5): number[] {
  const top = max > 0 ? max : 1;
  let best: { count: number; step: number; waste: number } | null = null;
  for (const count of [desired, desired - 1, desired + 1]) {
    if (count < 2) continue;
    const step = niceStep(top / (count - 1));
    const waste = step * (count - 1) - top;
    if (best === null || waste < best.waste) best = { count, step, waste };
  }
  const { count, step } = best!;
  return Array.from({ length: count }, (_, i) => i * step);
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface BarShape extends Rect {
  seriesId: SeriesId;
  year: string;
  color: string;
}

export interface TargetLineShape {
  year: string;
  x1: number;
  x2: number;
  y: number;
  color: string;
}

export interface ChartLayout {
  /** The drawing area inside the axes. */
  plot: { left: number; top: number; right: number; bottom: number };
  ticks: { value: number; y: number }[];
  /** The years' labels, centred under their groups. */
  domain: { label: string; x: number }[];
  bars: BarShape[];
  lines: TargetLineShape[];
}

/** How the chart is laid out; the font sizes are the labels' in px. */
export const CHART_STYLE = {
  aspectRatio: 1.5,
  labelFontSize: 10,
  /** A group's bars take this share of their year's step. */
  groupShare: 0.65,
  barGap: 2,
  lineWidth: 3,
  /** How far a target line reaches beyond its group on either side. */
  overDraw: 40,
} as const;

/** Room for the rank labels left of the axis: about 6 px a digit. */
function axisRoom(ticks: readonly number[]): number {
  const digits = Math.max(...ticks.map((t) => String(t).length));
  return digits * 6 + 10;
}

/**
 * Where everything goes in a box `width` by `height`, with the bars and lines grown to `progress`
 * (0 at the baseline, 1 at their values).
 */
export function chartLayout(series: readonly ChartSeries[], width: number, height: number, progress = 1): ChartLayout {
  const values = series.flatMap((s) => s.data.map((p) => p.sales)).filter((v): v is number => v !== null);
  const ticks = measureTicks(Math.max(0, ...values));
  const plot = { left: axisRoom(ticks), top: 8, right: width - 8, bottom: height - 20 };
  const plotHeight = Math.max(0, plot.bottom - plot.top);
  const top = ticks[ticks.length - 1]!;
  const yOf = (value: number) => plot.bottom - (value / top) * plotHeight;
  const grown = (value: number) => plot.bottom - (value / top) * plotHeight * progress;

  const domain = domainOf(series);
  const stepWidth = domain.length > 0 ? Math.max(0, plot.right - plot.left) / domain.length : 0;
  const band = stepWidth * CHART_STYLE.groupShare;
  const bandStart = (i: number) => plot.left + stepWidth * i + (stepWidth - band) / 2;

  // Every bar series that has a point keeps its own place in each group, so a year without it
  // leaves a gap rather than moving the other bar over.
  const barSeries = series.filter((s) => s.rendererId === 'bar' && s.data.length > 0);
  const slots = barSeries.length;
  const barWidth = slots > 0 ? Math.max(1, (band - CHART_STYLE.barGap * (slots - 1)) / slots) : 0;
  const bars: BarShape[] = [];
  barSeries.forEach((s, slot) => {
    for (const p of s.data) {
      if (p.sales === null) continue;
      const i = domain.indexOf(p.year);
      const y = grown(p.sales);
      bars.push({
        seriesId: s.id,
        year: p.year,
        color: s.color,
        x: bandStart(i) + slot * (barWidth + CHART_STYLE.barGap),
        y,
        width: barWidth,
        height: plot.bottom - y,
      });
    }
  });

  // A line's round caps stay inside the plot.
  const cap = CHART_STYLE.lineWidth / 2;
  const lines: TargetLineShape[] = [];
  for (const s of series) {
    if (s.rendererId !== TARGET_LINE) continue;
    for (const p of s.data) {
      if (p.sales === null) continue;
      const i = domain.indexOf(p.year);
      lines.push({
        year: p.year,
        color: s.color,
        x1: Math.max(plot.left + cap, bandStart(i) - CHART_STYLE.overDraw),
        x2: Math.min(plot.right - cap, bandStart(i) + band + CHART_STYLE.overDraw),
        y: grown(p.sales),
      });
    }
  }

  return {
    plot,
    ticks: ticks.map((value) => ({ value, y: yOf(value) })),
    domain: domain.map((label, i) => ({ label, x: plot.left + stepWidth * (i + 0.5) })),
    bars,
    lines,
  };
}
