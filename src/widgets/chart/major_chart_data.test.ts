/*
 * Checks how scores become plotted lengths: the common baseline chosen for each arrangement of
 * rows and same-rank score T, the labels, and the aspect ratio per row count. Most cases run
 * `createSampleData` through `lengths`, which flattens the three series into plain numbers.
 * Expected lengths follow one rule, score minus baseline plus 5, with bars cut off at 0.
 */
import { type MajorChartRow, chartAspectRatio, createSampleData } from './major_chart_data';

/**
 * The highest score comes first, then the lowest.
 */
const row = (maxScore: number | null, minScore: number | null, subjectName = '专业'): MajorChartRow => ({
  maxScore,
  minScore,
  subjectName,
});

/**
 * Gives L 580, Hmin 600 and Hmax 620, the figures that the T values below are placed against.
 */
const TWO = [row(600, 580, '甲'), row(620, 590, '乙')];

/** The plotted lengths of the lowest, highest and same-rank series. */
function lengths(rows: readonly MajorChartRow[], T: number) {
  const d = createSampleData(rows, T);
  const [low, high, same] = d.series.map((s) => s.data.map((p) => p.sales));
  return {
    situation: d.situation,
    inside: d.inside,
    below: d.below,
    base: d.series.map((s) => s.baseline),
    low,
    high,
    same,
  };
}

describe('the baseline of the major score chart', () => {
  // With T 595 the baseline is L, 580: the lowest scores 580 and 590 plot as 5 and 15, the highest
  // as 25 and 45, and T as 20. Only a T below L moves the baseline, down to T itself: at 500 the
  // score 580 plots as 580 - 500 + 5 = 85. T 0 takes that same path, so the bars have nearly their
  // full scores as lengths, but the same-rank series stays empty.
  it.each([
    [
      'inside',
      595,
      { situation: 0, inside: true, below: false, base: [580, 580, 580], low: [5, 15], high: [25, 45], same: [20, 20] },
    ],
    // The bounds belong to the range: T at the lowest score, and T at the highest.
    [
      'inside at its lower end',
      580,
      { situation: 0, inside: true, below: false, base: [580, 580, 580], low: [5, 15], high: [25, 45], same: [5, 5] },
    ],
    [
      'inside at its upper end (situation 5)',
      620,
      { situation: 5, inside: true, below: false, base: [580, 580, 580], low: [5, 15], high: [25, 45], same: [45, 45] },
    ],
    [
      'above all (situation 5)',
      650,
      {
        situation: 5,
        inside: false,
        below: false,
        base: [580, 580, 580],
        low: [5, 15],
        high: [25, 45],
        same: [75, 75],
      },
    ],
    [
      'below all (situation 4)',
      500,
      {
        situation: 4,
        inside: false,
        below: true,
        base: [500, 500, 500],
        low: [85, 95],
        high: [105, 125],
        same: [5, 5],
      },
    ],
    [
      'no same-rank score',
      0,
      { situation: 4, inside: false, below: true, base: [0, 0, 0], low: [585, 595], high: [605, 625], same: [] },
    ],
  ])('rows (600, 580) and (620, 590), %s: T %d', (_name, T, expected) => {
    expect(lengths(TWO, T)).toEqual(expected);
  });

  it('a row whose lowest score is 0 or absent has no lowest bar and takes no part in L; an absent highest counts as 0', () => {
    for (const missing of [0, null]) {
      const d = createSampleData([...TWO, row(610, missing, '丙')], 595);
      // The third row still counts towards the highest scores, so nH is 3 while nL stays 2.
      expect(d.figures).toEqual({ L: 580, Hmin: 600, Hmax: 620, nL: 2, nH: 3, T: 595 });
      expect(d.series[0].data.map((p) => p.sales)).toEqual([5, 15, 0]);
      // A missing score keeps its leading spaces and has no digits.
      expect(d.series[0].labels).toEqual(['        580', '        590', '        ']);
    }
    const d = createSampleData([...TWO, row(null, 570, '丁')], 595);
    // Here the incomplete row does lower L, to 570, so the highest bars of the other rows grow by
    // 10, from 25 and 45 to 35 and 55.
    expect(d.figures).toMatchObject({ L: 570, Hmin: 600, Hmax: 620, nL: 3, nH: 2 });
    expect(d.series[1].data.map((p) => p.sales)).toEqual([35, 55, 0]);
    expect(d.series[1].labels).toEqual(['       600', '       620', '       ']);
  });

  // Eight spaces precede a lowest score and seven a highest one; the layout turns them into an
  // offset, so their number matters. The same-rank label is a constant '1', not the score.
  it('series: ids, colours, labels with their leading spaces, and the row labels as domain values', () => {
    const [low, high, same] = createSampleData(TWO, 595).series;
    expect([low.id, low.color, low.rendererId]).toEqual(['最低分', '#FF5722', null]);
    expect([high.id, high.color, high.rendererId]).toEqual(['最高分', '#2196F3', null]);
    expect([same.id, same.color, same.rendererId]).toEqual(['学生', '#51EC21', 'customTargetLine']);
    expect(low.labels).toEqual(['        580', '        590']);
    expect(high.labels).toEqual(['       600', '       620']);
    expect(same.labels).toEqual(['1', '1']);
    for (const s of [low, high, same]) expect(s.data.map((p) => p.year)).toEqual(['甲', '乙']);
  });

  // With one kind of score missing, T can't be inside: that needs both a non-zero L and a Hmax of
  // at least T. Among lone highest scores, T 610 therefore leaves the baseline at Hmin, 600. In
  // situation 3 the same-rank length may go negative, 560 - 570 + 5 = -5, as only bars are cut off
  // at 0. When T is inside, L is the baseline whatever the situation: over 590, a highest score of
  // 570 would give -15 and becomes 0.
  it.each([
    // Only highest scores: situation 1, the baseline is T when it lies below them, else Hmin.
    [
      'only highest scores, T below',
      [row(600, 0), row(620, null)],
      550,
      { situation: 1, base: [550, 550, 550], low: [0, 0], high: [55, 75], same: [5, 5] },
    ],
    [
      'only highest scores, T among them',
      [row(600, 0), row(620, null)],
      610,
      { situation: 1, base: [600, 600, 600], low: [0, 0], high: [5, 25], same: [15, 15] },
    ],
    // Only lowest scores: situation 2.
    [
      'only lowest scores, T below',
      [row(0, 580), row(null, 590)],
      560,
      { situation: 2, base: [560, 560, 560], low: [25, 35], high: [0, 0], same: [5, 5] },
    ],
    [
      'only lowest scores, T above',
      [row(0, 580), row(null, 590)],
      600,
      { situation: 2, base: [580, 580, 580], low: [5, 15], high: [0, 0], same: [25, 25] },
    ],
    // A highest score under the lowest one of another row: everything from Hmin.
    [
      'a highest score under the smallest lowest',
      [row(570, 0), row(620, 590)],
      560,
      { situation: 3, base: [570, 570, 570], low: [0, 25], high: [5, 55], same: [-5, -5] },
    ],
    // The same-rank score between lowest and highest puts the baseline at L, above that lone highest
    // score: its bar has no length rather than a negative one.
    [
      'a highest score under the smallest lowest, T between',
      [row(570, null), row(620, 590)],
      595,
      { inside: true, base: [590, 590, 590], low: [0, 5], high: [0, 35], same: [10, 10] },
    ],
    [
      'two lone highest scores under the smallest lowest, T between',
      [row(560, 0), row(575, null), row(620, 590)],
      600,
      { inside: true, base: [590, 590, 590], low: [0, 0, 5], high: [0, 0, 35], same: [15, 15, 15] },
    ],
  ])('%s', (_name, rows, T, expected) => {
    // A partial match, since the last two cases leave out the situation and the first ones leave
    // out `inside`.
    expect(lengths(rows, T)).toMatchObject(expected);
  });

  // Both ends of the steps are listed, so a limit shifted by one row fails; 14 rows form a step of
  // their own.
  it.each([
    [1, 1.05],
    [13, 1.05],
    [14, 1.0],
    [15, 0.75],
    [17, 0.75],
    [18, 0.7],
    [20, 0.7],
    [21, 0.5],
    [25, 0.5],
    [26, 0.3],
    [40, 0.3],
  ])('%d rows: aspect ratio %d', (n, ratio) => {
    expect(chartAspectRatio(n)).toBe(ratio);
  });
});
