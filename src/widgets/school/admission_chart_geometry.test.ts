/*
 * Checks the chart's numbers without rendering anything. The cases follow the path of the data:
 * ranks become three series, the series give the order of the years, the largest rank gives the
 * axis ticks, and chartLayout combines these into bars, lines and labels. Two rank fixtures are
 * shared, and cases with missing ranks spread the empty one and fill in what they need. Results
 * that may carry rounding error are compared with toBeCloseTo.
 */
import {
  _createSampleData,
  type AdmissionRanks,
  CHART_STYLE,
  chartLayout,
  domainOf,
  measureTicks,
  niceStep,
} from './admission_chart_geometry';

/**
 * A missing rank is null, while 0 counts as a real rank, so the empty base has to hold nulls.
 */
const none: AdmissionRanks = {
  max2017: null,
  max2018: null,
  max2019: null,
  min2017: null,
  min2018: null,
  min2019: null,
  userRank: null,
};
/**
 * The highest rank is the smaller number, so its bars are the shorter ones: 900 against 3000 in
 * 2017.
 */
const all: AdmissionRanks = {
  max2017: 900,
  max2018: 800,
  max2019: 700,
  min2017: 3000,
  min2018: 2800,
  min2019: 2600,
  userRank: 2000,
};

/** Each series as its id and its points as [year, rank]. */
const pointsOf = (bean: AdmissionRanks) =>
  _createSampleData(bean).map((s) => [s.id, s.data.map((p) => [p.year, p.sales])]);

describe('the series of the rank chart', () => {
  // The last column is the order of the years by first mention. With only max2019 and min2018, the
  // highest series names 2019, the lowest 2018, and the candidate's series adds 2017 at the end,
  // so the axis need not be chronological. One highest rank, even 0, is enough for the candidate's
  // three points; without a userRank their values are null, yet they still put their years on the
  // axis.
  it.each<[string, AdmissionRanks, unknown[], string[]]>([
    [
      'all six ranks',
      all,
      [
        [
          '最高',
          [
            ['2017年', 900],
            ['2018年', 800],
            ['2019年', 700],
          ],
        ],
        [
          '最低',
          [
            ['2017年', 3000],
            ['2018年', 2800],
            ['2019年', 2600],
          ],
        ],
        [
          '学生',
          [
            ['2017年', 2000],
            ['2018年', 2000],
            ['2019年', 2000],
          ],
        ],
      ],
      ['2017年', '2018年', '2019年'],
    ],
    [
      'only max2019 and min2018',
      { ...none, max2019: 500, min2018: 1500, userRank: 800 },
      [
        ['最高', [['2019年', 500]]],
        ['最低', [['2018年', 1500]]],
        [
          '学生',
          [
            ['2017年', 800],
            ['2018年', 800],
            ['2019年', 800],
          ],
        ],
      ],
      ['2019年', '2018年', '2017年'],
    ],
    [
      'only lowest ranks',
      { ...none, min2017: 10, min2019: 30, userRank: 800 },
      [
        ['最高', []],
        [
          '最低',
          [
            ['2017年', 10],
            ['2019年', 30],
          ],
        ],
        ['学生', []],
      ],
      ['2017年', '2019年'],
    ],
    [
      'no userRank',
      { ...none, max2018: 0 },
      [
        ['最高', [['2018年', 0]]],
        ['最低', []],
        [
          '学生',
          [
            ['2017年', null],
            ['2018年', null],
            ['2019年', null],
          ],
        ],
      ],
      ['2018年', '2017年', '2019年'],
    ],
  ])('%s', (_name, bean, points, domain) => {
    expect(pointsOf(bean)).toEqual(points);
    expect(domainOf(_createSampleData(bean))).toEqual(domain);
  });

  it('gives every series one colour and draws only the candidate as target lines', () => {
    // The first colour comes from ColorRes.materialBlue, so this also pins that shared value.
    expect(_createSampleData(all).map((s) => [s.id, s.color, s.rendererId])).toEqual([
      ['最高', '#2196F3', 'bar'],
      ['最低', '#FF5722', 'bar'],
      ['学生', '#51EC21', 'customTargetLine'],
    ]);
  });
});

describe('the rank axis', () => {
  // A multiple of 2.5 is taken only when it is whole: 2.1 passes over 2.5 and goes to 5, while
  // 2469 can take 2500. Anything up to 1 gives 1.
  it.each([
    [0.5, 1],
    [1, 1],
    [1.2, 2],
    [2.1, 5],
    [3, 5],
    [26, 50],
    [3086.25, 5000],
    [2469, 2500],
    [20000, 20000],
  ])('a step of at least %d is %d', (raw, step) => {
    expect(niceStep(raw)).toBe(step);
  });

  // Five, four and six ticks compete for the least space above the largest value. For 12345 their
  // steps are 5000, 5000 and 2500, ending at 20000, 15000 and 12500, so six ticks win. A maximum
  // of 0 is treated as 1, and four ticks with step 1 then waste the least.
  it.each([
    [100, [0, 25, 50, 75, 100]],
    [12345, [0, 2500, 5000, 7500, 10000, 12500]],
    [3000, [0, 1000, 2000, 3000]],
    [7, [0, 2, 4, 6, 8]],
    [0, [0, 1, 2, 3]],
  ])('the largest value %d gives the ticks %j', (max, ticks) => {
    const got = measureTicks(max);
    expect(got).toEqual(ticks);
    expect(got.length).toBeGreaterThanOrEqual(4);
    expect(got.length).toBeLessThanOrEqual(6);
    expect(got[got.length - 1]).toBeGreaterThanOrEqual(max);
  });
});

describe('the layout', () => {
  const W = 330;
  const H = W / CHART_STYLE.aspectRatio;

  it('all six ranks: three groups of two bars side by side, the highest first, and a line across each group', () => {
    // Here the top tick is 3000 and the plot spans x 34 to 322 and y 8 to 200. Each year gets 96
    // px and its group 62.4 of them, so a bar is (62.4 - 2) / 2 = 30.2 wide, and rank 900 stands
    // 57.6 high.
    const layout = chartLayout(_createSampleData(all), W, H);
    expect(layout.bars.map((b) => [b.seriesId, b.year])).toEqual([
      ['最高', '2017年'],
      ['最高', '2018年'],
      ['最高', '2019年'],
      ['最低', '2017年'],
      ['最低', '2018年'],
      ['最低', '2019年'],
    ]);
    const { bottom, top } = layout.plot;
    const topTick = layout.ticks[layout.ticks.length - 1]!;
    expect(topTick.y).toBeCloseTo(top);
    for (const b of layout.bars) {
      // The bars stand on the baseline, as tall as their rank on the axis.
      expect(b.y + b.height).toBeCloseTo(bottom);
      // The label's first four characters are the year, so '2017年' leads to the key max2017.
      const rank = b.seriesId === '最高' ? all[`max${b.year.slice(0, 4)}` as 'max2017'] : null;
      if (rank !== null) expect(b.height).toBeCloseTo(((bottom - top) * rank!) / topTick.value);
    }
    for (const year of ['2017年', '2018年', '2019年']) {
      // Bars are listed series by series, so the highest one comes out of the filter first.
      const [hi, lo] = layout.bars.filter((b) => b.year === year);
      expect(hi!.x + hi!.width).toBeLessThan(lo!.x);
      const line = layout.lines.find((l) => l.year === year)!;
      // Wider than the group on both sides, and at the candidate's rank.
      expect(line.x1).toBeLessThan(hi!.x);
      expect(line.x2).toBeGreaterThan(lo!.x + lo!.width);
      // Rank 2000 lies at 200 - 192 * 2000 / 3000 = 72.
      expect(line.y).toBeCloseTo(bottom - ((bottom - top) * 2000) / topTick.value);
    }
    expect(layout.lines).toHaveLength(3);
    // The years stand under their groups, in the domain's order.
    expect(layout.domain.map((d) => d.label)).toEqual(['2017年', '2018年', '2019年']);
    expect(layout.domain[0]!.x).toBeLessThan(layout.domain[1]!.x);
  });

  it('the over-draw is 40 px beyond the group, but the round caps stay inside the plot', () => {
    const layout = chartLayout(_createSampleData(all), W, H);
    // The middle group has room for the full reach on both sides: its line runs from 106.8 to
    // 249.2. The first line would begin at 10.8 and is held at 35.5; the last would end at 345.2
    // and is held at 320.5.
    const middle = layout.lines[1]!;
    const [hi, lo] = layout.bars.filter((b) => b.year === '2018年');
    expect(hi!.x - middle.x1).toBeCloseTo(40);
    expect(middle.x2 - (lo!.x + lo!.width)).toBeCloseTo(40);
    // The outer groups' over-draw would leave the plot: their lines end where the cap just fits.
    const cap = CHART_STYLE.lineWidth / 2;
    const [first, , last] = layout.lines;
    expect(first!.x1).toBeCloseTo(layout.plot.left + cap);
    expect(last!.x2).toBeCloseTo(layout.plot.right - cap);
    for (const line of layout.lines) {
      // The tiny tolerance absorbs floating-point error where a cap ends exactly on the plot's
      // edge.
      expect(line.x1 - cap).toBeGreaterThanOrEqual(layout.plot.left - 1e-9);
      expect(line.x2 + cap).toBeLessThanOrEqual(layout.plot.right + 1e-9);
    }
  });

  // Lines need a userRank and some highest rank, not bars in their own year: in the last case 2017
  // has no bar and still gets a line.
  it.each<[string, AdmissionRanks, number, number]>([
    ['only lowest ranks: their bars, no lines', { ...none, min2018: 400, userRank: 50 }, 1, 0],
    ['no userRank: no lines', { ...none, max2019: 40, min2019: 60 }, 2, 0],
    ['a year without its highest rank keeps the gap', { ...none, max2019: 40, min2018: 60, userRank: 50 }, 2, 3],
  ])('%s', (_name, bean, bars, lines) => {
    const layout = chartLayout(_createSampleData(bean), W, H);
    expect(layout.bars).toHaveLength(bars);
    expect(layout.lines).toHaveLength(lines);
  });

  it('a bar missing from a group leaves its place empty', () => {
    // Both bar series have a point, so each group keeps two places. The plot is 300 wide here,
    // which makes 100 per year and 31.5 per bar, and the two bars start 100 + 31.5 + 2 = 133.5
    // apart.
    const layout = chartLayout(_createSampleData({ ...none, max2019: 40, min2018: 60, userRank: 50 }), W, H);
    const [hi, lo] = layout.bars;
    // 2019年 comes first: its highest bar on the left of its group; 2018年's lowest bar in the right place of the next.
    const step = (layout.plot.right - layout.plot.left) / 3;
    expect(lo!.x - hi!.x).toBeCloseTo(step + hi!.width + CHART_STYLE.barGap);
  });

  it('grows from the baseline', () => {
    const series = _createSampleData(all);
    const start = chartLayout(series, W, H, 0);
    const half = chartLayout(series, W, H, 0.5);
    const end = chartLayout(series, W, H, 1);
    // Exact comparison works at progress 0: the grown height is 0, so y is the baseline itself.
    expect(start.bars.every((b) => b.height === 0)).toBe(true);
    expect(start.lines.every((l) => l.y === start.plot.bottom)).toBe(true);
    expect(half.bars[0]!.height).toBeCloseTo(end.bars[0]!.height / 2);
    // The axis does not move while the bars grow.
    expect(half.ticks).toEqual(end.ticks);
  });
});
