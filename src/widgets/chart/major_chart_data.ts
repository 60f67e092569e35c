import { ColorRes } from '@/res/colors';
// The numbers behind a year's major score chart. Admission scores of one university lie close together
// (580 to 620, say), so bars drawn from zero would all look alike. The chart picks a common baseline
// from the rows and the candidate's same-rank score and plots each value as its distance above that
// baseline plus 5, so that the smallest bar still shows; the labels carry the real scores.

/** One chart row: a major's highest and lowest score of the year and its label; an absent score counts as 0. */
export interface MajorChartRow {
  maxScore: number | null;
  minScore: number | null;
  subjectName: string | null;
}

/** One point of a series: the row's label (its place on the domain axis) and the plotted length. */
export class OrdinalSales {
  constructor(
    readonly year: string,
    readonly sales: number,
  ) {}
}

export const LOWEST_SERIES = '最低分';
export const HIGHEST_SERIES = '最高分';
export const SAME_RANK_SERIES = '学生';
export const TARGET_LINE_RENDERER = 'customTargetLine';

/** Deep orange, blue and green: the bars of the lowest and highest scores and the same-rank lines. */
export const LOWEST_COLOR = '#FF5722';
export const HIGHEST_COLOR = ColorRes.materialBlue;
export const SAME_RANK_COLOR = '#51EC21';

/** The spaces before a bar's score: they set the score off from the bar's start (or its end). */
export const LOWEST_LABEL_SPACES = 8;
export const HIGHEST_LABEL_SPACES = 7;

export interface MajorSeries {
  id: typeof LOWEST_SERIES | typeof HIGHEST_SERIES | typeof SAME_RANK_SERIES;
  color: string;
  /** The score a length of 5 stands for. */
  baseline: number;
  data: OrdinalSales[];
  /** The label of each point, in the order of `data`. */
  labels: string[];
  rendererId: typeof TARGET_LINE_RENDERER | null;
}

/** What the chart derives from its rows: all integers, 0 where there is nothing to take. */
export interface MajorFigures {
  /** The smallest non-zero lowest score. */
  L: number;
  /** The smallest and the largest non-zero highest score. */
  Hmin: number;
  Hmax: number;
  /** How many rows have a lowest (a highest) score above 0. */
  nL: number;
  nH: number;
  /** The same-rank score; 0 is none. */
  T: number;
}

export type Situation = 0 | 1 | 2 | 3 | 4 | 5;

export interface MajorChartData {
  figures: MajorFigures;
  situation: Situation;
  /** The same-rank score lies between the lowest and the highest scores. */
  inside: boolean;
  /** Not inside, and the same-rank score is at most the lowest score. */
  below: boolean;
  /** The lowest, the highest and the same-rank series, in this order. */
  series: [MajorSeries, MajorSeries, MajorSeries];
}

const score = (v: number | null): number => v ?? 0;

export function majorFigures(rows: readonly MajorChartRow[], sameScore: number): MajorFigures {
  let L = 0;
  let Hmin = 0;
  let Hmax = 0;
  let nL = 0;
  let nH = 0;
  for (const row of rows) {
    const low = score(row.minScore);
    const high = score(row.maxScore);
    if (low !== 0 && (L === 0 || low < L)) L = low;
    if (high !== 0) {
      if (Hmin === 0 || high < Hmin) Hmin = high;
      if (Hmax === 0 || high > Hmax) Hmax = high;
    }
    if (low > 0) nL += 1;
    if (high > 0) nH += 1;
  }
  return { L, Hmin, Hmax, nL, nH, T: sameScore };
}

function situationOf({ L, Hmin, Hmax, nL, nH, T }: MajorFigures): Situation {
  if (nL === 0 && Hmax > 0) return 1;
  if (L > 0 && nH === 0) return 2;
  if (L > 0 && Hmax > 0 && Hmin < L) return 3;
  if (T < L && L < Hmin) return 4;
  if (T >= Hmax && Hmax >= L) return 5;
  return 0;
}

/** The baselines of the lowest, the highest and the same-rank series. */
function baselines(f: MajorFigures, situation: Situation, inside: boolean, below: boolean): [number, number, number] {
  const { L, Hmin, T } = f;
  const belowOrL = below ? T : L;
  if (inside) return [L, L, L];
  switch (situation) {
    case 1: {
      // No lowest bar has a length; its baseline only follows the others.
      const b = T < Hmin ? T : Hmin;
      return [b, b, b];
    }
    case 2:
      return [belowOrL, belowOrL, belowOrL];
    case 3:
      return [Hmin, Hmin, Hmin];
    case 5:
      return [belowOrL, belowOrL, L];
    default:
      return [belowOrL, belowOrL, T];
  }
}

/**
 * The plotted length of a bar's score over a baseline; a score of 0 or less draws no bar. A score
 * under the baseline (a highest score below the common one when the same-rank score sits between the
 * lowest and highest) draws no bar either, so its score stands at the axis instead of off the chart.
 */
export function barLength(value: number, baseline: number): number {
  return value <= 0 ? 0 : Math.max(0, value - baseline + 5);
}

function barLabel(spaces: number, value: number): string {
  return ' '.repeat(spaces) + (value === 0 ? '' : String(value));
}

/** The three series of a year's chart from its rows and the candidate's same-rank score (0: none). */
export function createSampleData(rows: readonly MajorChartRow[], sameScore: number): MajorChartData {
  const figures = majorFigures(rows, sameScore);
  const situation = situationOf(figures);
  const { L, Hmax, T } = figures;
  const inside = L <= T && T <= Hmax && L !== 0;
  const below = !inside && T <= L;
  const [lowBase, highBase, sameBase] = baselines(figures, situation, inside, below);
  const label = (row: MajorChartRow) => row.subjectName ?? '';

  const bars = (
    id: typeof LOWEST_SERIES | typeof HIGHEST_SERIES,
    color: string,
    baseline: number,
    spaces: number,
    value: (row: MajorChartRow) => number,
  ): MajorSeries => ({
    id,
    color,
    baseline,
    data: rows.map((row) => new OrdinalSales(label(row), barLength(value(row), baseline))),
    labels: rows.map((row) => barLabel(spaces, value(row))),
    rendererId: null,
  });

  const sameRank: MajorSeries = {
    id: SAME_RANK_SERIES,
    color: SAME_RANK_COLOR,
    baseline: sameBase,
    data: T === 0 ? [] : rows.map((row) => new OrdinalSales(label(row), T - sameBase + 5)),
    labels: T === 0 ? [] : rows.map(() => '1'),
    rendererId: TARGET_LINE_RENDERER,
  };

  return {
    figures,
    situation,
    inside,
    below,
    series: [
      bars(LOWEST_SERIES, LOWEST_COLOR, lowBase, LOWEST_LABEL_SPACES, (r) => score(r.minScore)),
      bars(HIGHEST_SERIES, HIGHEST_COLOR, highBase, HIGHEST_LABEL_SPACES, (r) => score(r.maxScore)),
      sameRank,
    ],
  };
}

/** Width over height of the chart for its number of rows: more rows, a taller chart. */
export function chartAspectRatio(rows: number): number {
  if (rows <= 13) return 1.05;
  if (rows === 14) return 1.0;
  if (rows <= 17) return 0.75;
  if (rows <= 20) return 0.7;
  if (rows <= 25) return 0.5;
  return 0.3;
}
