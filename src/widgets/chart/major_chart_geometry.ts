// Where the major score chart draws its parts, in logical pixels: one band per row from the top, the
// row's label at the left, its lowest and highest bars side by side in the band, growing right from the
// measure axis, each bar's score inside the bar when it fits and after its end otherwise, and the
// same-rank score as a short line across the band.

import type { MajorChartData } from './major_chart_data';

export interface ChartMetrics {
  /** Font size of the row labels on the domain axis. */
  axisFont: number;
  /** Font size of the bars' scores. */
  labelFont: number;
  /** Stroke width of the same-rank lines. */
  targetStroke: number;
}

/** Space between a bar and its score, and between the labels and the plot. */
export const LABEL_PADDING = 5;
const AXIS_GAP = 6;
/** Room under the bands for the measure axis line. */
const AXIS_ROOM = 6;
/** The part of a band the two bars take; the rest is space between the rows. */
const GROUP_SHARE = 0.65;
const BAR_GAP = 2;
/** How far a same-rank line reaches beyond the bars of its row, above and below. */
export const TARGET_OVERDRAW = 30;

export const INSIDE_LABEL_COLOR = '#FFFFFF';
export const OUTSIDE_LABEL_COLOR = '#000000';

/**
 * The width of a text at a font size, estimated from the kinds of its characters: the chart places
 * texts before the browser or the phone has measured them, and the same estimate serves both.
 */
export function textWidth(text: string, fontSize: number): number {
  let em = 0;
  for (const ch of text) {
    if (ch === ' ' || ch === '.' || ch === ',') em += 0.28;
    else if (ch.charCodeAt(0) < 0x80) em += 0.56;
    else em += 1;
  }
  return em * fontSize;
}

export interface BarBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A bar's score: the digits alone, placed where they would stand after the label's leading spaces. */
export interface BarText {
  text: string;
  x: number;
  /** The text's baseline. */
  y: number;
  inside: boolean;
  color: string;
}

export interface RowLayout {
  label: string;
  /** The right end and the baseline of the row label. */
  labelX: number;
  labelY: number;
  low: BarBox;
  high: BarBox;
  lowText: BarText | null;
  highText: BarText | null;
  /** The same-rank line; null when there is no same-rank score. */
  target: { x: number; y1: number; y2: number } | null;
}

export interface ChartLayout {
  plotLeft: number;
  plotRight: number;
  plotBottom: number;
  /** Pixels per unit of plotted length. */
  unit: number;
  rows: RowLayout[];
}

/** Splits a bar label into its leading spaces and the score after them (empty for a score of 0). */
function splitLabel(label: string): { spaces: string; score: string } {
  const score = label.trimStart();
  return { spaces: label.slice(0, label.length - score.length), score };
}

/**
 * The chart's parts in a box of `width` by `height` pixels, with the bars grown to `fraction` of their
 * length (0 to 1). Whether a score goes inside its bar is decided on the full length, so a score does
 * not jump from outside to inside while its bar grows.
 */
export function majorChartLayout(
  data: MajorChartData,
  width: number,
  height: number,
  metrics: ChartMetrics,
  fraction = 1,
): ChartLayout {
  const [lowSeries, highSeries, sameSeries] = data.series;
  const n = lowSeries.data.length;
  const { axisFont, labelFont } = metrics;
  const labels = lowSeries.data.map((p) => p.year);
  const labelColumn = Math.max(0, ...labels.map((l) => textWidth(l, axisFont)));
  const plotLeft = labelColumn + AXIS_GAP;
  const plotRight = Math.max(plotLeft, width - 2);
  const plotBottom = Math.max(0, height - AXIS_ROOM);

  // The longest bar leaves room after its end for a score placed outside it.
  const labelRoom = Math.max(0, ...[...lowSeries.labels, ...highSeries.labels].map((l) => textWidth(l, labelFont)));
  const lengths = [...lowSeries.data, ...highSeries.data, ...sameSeries.data].map((p) => p.sales);
  const longest = Math.max(1, ...lengths);
  const unit = Math.max(0, plotRight - plotLeft - labelRoom - LABEL_PADDING) / longest;

  const band = n > 0 ? plotBottom / n : 0;
  const group = band * GROUP_SHARE;
  const thickness = Math.max(0, (group - BAR_GAP) / 2);

  const barText = (label: string, bar: BarBox, fullWidth: number): BarText | null => {
    const { spaces, score } = splitLabel(label);
    if (score === '') return null;
    const offset = textWidth(spaces, labelFont);
    const inside = textWidth(label, labelFont) + 2 * LABEL_PADDING <= fullWidth;
    const x = inside ? bar.x + LABEL_PADDING + offset : bar.x + bar.width + LABEL_PADDING + offset;
    const y = bar.y + bar.height / 2 + labelFont * 0.35;
    return { text: score, x, y, inside, color: inside ? INSIDE_LABEL_COLOR : OUTSIDE_LABEL_COLOR };
  };

  const rows = labels.map((label, i): RowLayout => {
    const top = band * i + (band - group) / 2;
    const lowFull = (lowSeries.data[i]?.sales ?? 0) * unit;
    const highFull = (highSeries.data[i]?.sales ?? 0) * unit;
    const low = { x: plotLeft, y: top, width: lowFull * fraction, height: thickness };
    const high = { x: plotLeft, y: top + thickness + BAR_GAP, width: highFull * fraction, height: thickness };
    const same = sameSeries.data[i];
    return {
      label,
      labelX: plotLeft - AXIS_GAP,
      labelY: band * i + band / 2 + axisFont * 0.35,
      low,
      high,
      lowText: barText(lowSeries.labels[i] ?? '', low, lowFull),
      highText: barText(highSeries.labels[i] ?? '', high, highFull),
      // A same-rank score under the baseline stands at the axis, never left of it.
      target: same
        ? {
            x: plotLeft + Math.max(0, same.sales) * unit * fraction,
            y1: Math.max(0, top - TARGET_OVERDRAW),
            y2: Math.min(plotBottom, top + group + TARGET_OVERDRAW),
          }
        : null,
    };
  });
  return { plotLeft, plotRight, plotBottom, unit, rows };
}
