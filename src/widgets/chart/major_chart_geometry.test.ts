/*
 * Checks where the layout places bars, scores and same-rank lines for a chart of 360 by 340. Each
 * test feeds rows through `createSampleData` into `majorChartLayout`, so the expected positions
 * rest on the baseline chosen there. Distances are compared through the layout's own `unit`,
 * `plotLeft` and `plotRight` rather than fixed pixels, which keeps the tests independent of the
 * exact margins.
 */
import { createSampleData } from './major_chart_data';
import { LABEL_PADDING, TARGET_OVERDRAW, majorChartLayout, textWidth } from './major_chart_geometry';

/**
 * Fixed sizes in place of the screen-scaled ones the component passes; the `textWidth` calls below
 * must use the same 12 and 11.
 */
const METRICS = { axisFont: 12, labelFont: 11, targetStroke: 2.5 };
const TWO = [
  { maxScore: 600, minScore: 580, subjectName: '计算机科..' },
  { maxScore: 620, minScore: 590, subjectName: '数学' },
];

describe('the major score chart layout', () => {
  it('bars are as long as their plotted lengths, one band per row from the top, the same-rank line across each', () => {
    const layout = majorChartLayout(createSampleData(TWO, 595), 360, 340, METRICS);
    const [a, b] = layout.rows;
    // Lengths 5, 15 (lowest), 25, 45 (highest), 20 (same rank), all from the axis.
    const widths = [a!.low.width, b!.low.width, a!.high.width, b!.high.width];
    // Dividing by `unit` turns a pixel width back into a plotted length; with T 595 the baseline
    // is 580, so the score 620 gives 45.
    widths.forEach((w, k) => expect(w / layout.unit).toBeCloseTo([5, 15, 25, 45][k]!));
    for (const bar of [a!.low, a!.high, b!.low, b!.high]) expect(bar.x).toBe(layout.plotLeft);
    // Within a band the highest bar lies under the lowest one, and the next assertion keeps
    // neighbouring bands apart.
    expect(a!.high.y).toBeGreaterThan(a!.low.y);
    expect(b!.low.y).toBeGreaterThan(a!.high.y + a!.high.height);
    // The labels end left of the plot, which starts after the widest of them.
    expect(layout.plotLeft).toBeGreaterThanOrEqual(textWidth('计算机科..', 12));
    expect(a!.labelX).toBeLessThan(layout.plotLeft);
    expect(a!.target!.x).toBeCloseTo(layout.plotLeft + 20 * layout.unit);
    // The first row's line starts at the chart's top edge; the second starts just
    // `TARGET_OVERDRAW` above its lowest bar.
    expect(a!.target!.y1).toBe(0);
    expect(b!.target!.y1).toBeCloseTo(b!.low.y - TARGET_OVERDRAW);
    expect(b!.target!.y2).toBeLessThanOrEqual(layout.plotBottom);
    // The longest bar leaves room for its score after it.
    expect(b!.high.x + b!.high.width + textWidth('       620', 11)).toBeLessThanOrEqual(layout.plotRight);
  });

  it('a score stands after the label spaces: outside a bar too short for it in black, inside a long one in white', () => {
    const short = majorChartLayout(createSampleData(TWO, 595), 360, 340, METRICS).rows[0]!;
    // Scores are drawn without their leading spaces, whose widths return as an offset: eight for a
    // lowest score, seven for a highest one.
    const eight = textWidth('        ', 11);
    const seven = textWidth('       ', 11);
    // The lowest bar has a length of only 5, so its score starts from the bar's end instead of its
    // start.
    expect(short.lowText).toEqual({
      text: '580',
      x: short.low.x + short.low.width + LABEL_PADDING + eight,
      y: expect.any(Number),
      inside: false,
      color: '#000000',
    });
    // The highest bar of that row (length 25) holds its score.
    expect(short.highText).toMatchObject({ text: '600', x: short.high.x + LABEL_PADDING + seven, inside: true });

    // Without a same-rank score the baseline is 0 and every bar is long enough to hold its score.
    const long = majorChartLayout(createSampleData(TWO, 0), 360, 340, METRICS).rows[1]!;
    // Over the baseline 0 the score 590 plots as 595, so the text starts from the bar's left end,
    // in white.
    expect(long.lowText).toMatchObject({
      text: '590',
      x: long.low.x + LABEL_PADDING + eight,
      inside: true,
      color: '#FFFFFF',
    });
    expect(long.highText).toMatchObject({ text: '620', x: long.high.x + LABEL_PADDING + seven, inside: true });
    expect(long.target).toBeNull();
  });

  it('while growing, bars and outside scores move with the bar; a score of 0 has no bar and no text', () => {
    const rows = [...TWO, { maxScore: 610, minScore: 0, subjectName: '物理' }];
    const full = majorChartLayout(createSampleData(rows, 595), 360, 340, METRICS);
    const half = majorChartLayout(createSampleData(rows, 595), 360, 340, METRICS, 0.5);
    expect(half.rows[1]!.high.width).toBeCloseTo(full.rows[1]!.high.width / 2);
    // The side is the same at half growth as at full growth, so a score doesn't jump across the
    // bar's end or change colour between the two.
    expect(half.rows[0]!.lowText!.inside).toBe(full.rows[0]!.lowText!.inside);
    // An outside score hangs on the bar's end, so at half growth it stands half a bar width
    // further left.
    expect(half.rows[0]!.lowText!.x).toBeCloseTo(full.rows[0]!.lowText!.x - full.rows[0]!.low.width / 2);
    expect(full.rows[2]!.low.width).toBe(0);
    expect(full.rows[2]!.lowText).toBeNull();
    expect(full.rows[2]!.highText!.text).toBe('610');
  });

  // The baseline is Hmin, 570, so T 560 has the length -5; unclamped, the line would fall left of
  // the axis among the labels.
  it('a same-rank score under the baseline draws its line at the axis', () => {
    const rows = [
      { maxScore: 570, minScore: 0, subjectName: '甲' },
      { maxScore: 620, minScore: 590, subjectName: '乙' },
    ];
    const layout = majorChartLayout(createSampleData(rows, 560), 360, 340, METRICS);
    expect(layout.rows.map((r) => r.target!.x)).toEqual([layout.plotLeft, layout.plotLeft]);
  });

  // T lies between L, 590, and Hmax, 620, so the baseline is 590 and the lone highest scores fall
  // below it, with bars of length 0.
  it.each([
    ['(570, –), (620, 590), T 595', [{ maxScore: 570, minScore: null, subjectName: '甲' }, ...TWO.slice(1)], 595],
    [
      '(560, 0), (575, –), (620, 590), T 600',
      [
        { maxScore: 560, minScore: 0, subjectName: '甲' },
        { maxScore: 575, minScore: null, subjectName: '乙' },
        ...TWO.slice(1),
      ],
      600,
    ],
  ])('a highest score under the baseline, %s: no negative bar, its score inside the chart', (_n, rows, T) => {
    // One moment during growth and the final state, since the limits must hold in both.
    for (const fraction of [0.3, 1]) {
      const layout = majorChartLayout(createSampleData(rows, T), 360, 340, METRICS, fraction);
      for (const r of layout.rows) {
        expect(r.low.width).toBeGreaterThanOrEqual(0);
        expect(r.high.width).toBeGreaterThanOrEqual(0);
        // The text exists although the bar has no length: a score is left out when it is 0, not
        // when its bar is.
        const text = r.highText!;
        expect(text.x).toBeGreaterThanOrEqual(layout.plotLeft);
        expect(text.x + textWidth(text.text, 11)).toBeLessThanOrEqual(layout.plotRight);
      }
      // The lone highest score stands just after the axis, in black.
      expect(layout.rows[0]!.highText).toMatchObject({
        text: String(rows[0]!.maxScore),
        x: layout.plotLeft + LABEL_PADDING + textWidth('       ', 11),
        inside: false,
        color: '#000000',
      });
    }
  });
});
