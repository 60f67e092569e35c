/*
 * Checks how a result reply becomes chart values and spoken text, and the form of the six
 * descriptions. Chart rows are compared as numbers first, then run through the radar geometry to
 * prove where they land. The spoken label is tested apart because it uses the raw counts.
 */
import { radarFrame, seriesPoints } from '@/widgets/radar/radar_geometry';
import { chartRow, INTEREST_TYPES, REPORT_TICKS, reportLabel, type ResultEntry } from './interest_types';

/**
 * With the type left out, the entry names none, which sends the whole reply to placement by
 * position.
 */
const entry = (countNum: number | null, questionType: string | null = null): ResultEntry => ({
  countNum,
  questionType,
});
/**
 * Pairs count i with the letter of type i, so it takes at most six counts.
 */
const inOrder = (counts: number[]) => counts.map((c, i) => entry(c, INTEREST_TYPES[i]!.letter));

describe('the chart row of a result', () => {
  it.each([
    ['six entries in chart order', inOrder([15, 0, 3, 7, 9, 12]), [0, 15, 12, 8, 6, 3]],
    ['fewer than six: the missing types stay 0 (the rim)', inOrder([15, 0, 4]), [0, 15, 11, 0, 0, 0]],
    [
      'a shuffled reply: each entry goes to the type its letter names',
      [entry(2, 'S'), entry(15, 'A'), entry(5, 'I'), entry(0, 'C'), entry(9, 'R'), entry(11, 'E')],
      [0, 15, 4, 10, 6, 13],
    ],
    [
      'letters in either case, padded or not',
      [entry(2, 's'), entry(15, 'a'), entry(5, ' i '), entry(0, 'c'), entry(9, 'R'), entry(11, 'e')],
      [0, 15, 4, 10, 6, 13],
    ],
    ['types named by their titles', [entry(1, 'C-常规型'), entry(6, ' A-艺术型 ')], [9, 14, 0, 0, 0, 0]],
    [
      'an entry naming no type: all are placed by position, never past the sixth',
      [entry(1, 'S'), entry(2, null), entry(3, 'X'), entry(4), entry(5), entry(6), entry(7), entry(8)],
      [14, 13, 12, 11, 10, 9],
    ],
    ['an entry without a count leaves its type at 0', [entry(null, 'A'), entry(4, 'C')], [0, 11, 0, 0, 0, 0]],
    ['no entries', [], [0, 0, 0, 0, 0, 0]],
  ])('%s', (_what, results, row) => {
    // In the shuffled reply E has 11, so its place, the third, holds 15 - 11 = 4. In the reply
    // with an X, even the entry naming S goes by position: its count 1 puts 14 in the first place.
    expect(chartRow(results)).toEqual(row);
  });

  it('puts a count of 15 on the outermost ring and a count of 0 at the centre', () => {
    const frame = radarFrame(375, 100, REPORT_TICKS);
    const [a, c] = seriesPoints(frame, chartRow(inOrder([15, 0])), 6, 1, true);
    // The count 15 is plotted as 0, which the reversed axis puts a full radius from the centre.
    expect(Math.hypot(a!.x - frame.cx, a!.y - frame.cy)).toBeCloseTo(frame.radius, 6);
    // The first corner points straight up, and y grows downwards, hence the minus.
    expect(a!.y).toBeCloseTo(frame.cy - frame.radius, 6);
    expect(Math.hypot(c!.x - frame.cx, c!.y - frame.cy)).toBeCloseTo(0, 6);
  });
});

describe('what a screen reader says for the chart', () => {
  // The user's own counts, not the chart's plotted values (15 minus the count).
  it.each([
    [
      'a shuffled reply, each count with the type it names',
      [entry(2, 'S'), entry(15, 'A'), entry(5, 'I'), entry(0, 'C'), entry(9, 'R'), entry(11, 'E')],
      'A-艺术型 15，C-常规型 0，E-企业型 11，I-调研型 5，R-技术型 9，S-社会型 2',
    ],
    [
      'types without a count',
      [entry(4, 'C'), entry(null, 'A')],
      'A-艺术型 暂无，C-常规型 4，E-企业型 暂无，I-调研型 暂无，R-技术型 暂无，S-社会型 暂无',
    ],
    ['no reply yet', null, 'A-艺术型 暂无，C-常规型 暂无，E-企业型 暂无，I-调研型 暂无，R-技术型 暂无，S-社会型 暂无'],
  ])('%s', (_what, results, label) => {
    expect(reportLabel(results)).toBe(label);
  });
});

describe('the descriptions', () => {
  it.each(INTEREST_TYPES.map((t) => [t.title, t.description]))(
    '%s: 171 to 235 characters, three blanks first, its occupations after "典型职业："',
    (_title, text) => {
      expect(text.length).toBeGreaterThanOrEqual(171);
      expect(text.length).toBeLessThanOrEqual(235);
      expect(text).toMatch(/^ {3}\S/);
      // A missing heading fails as well, since indexOf then gives -1.
      expect(text.indexOf('典型职业：')).toBeGreaterThan(60);
    },
  );
});
