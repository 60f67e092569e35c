/*
 * Checks the generated universities and the admission figures derived from them. The first group
 * walks the one shared list and tests its identity, repeatability, ranks, filter variety and id
 * lookup. The second calls the on-demand functions for a few province and stream pairs over the
 * years in YEARS, and compares their results with each other and with the candidate totals. The
 * tests only read the shared list, so their order does not matter.
 */
import provinces from '@assets/data/province.json';
import {
  COLLEGE_TYPES,
  MAJORS,
  YEARS,
  admission,
  findUniversity,
  getUniversities,
  majorIntake,
  majorScores,
  provinceCandidates,
  rankToScore,
} from './universities';

const universities = getUniversities();
const PROVINCE_NAMES = new Map(provinces.RECORDS.map((p) => [p.id, p.provice_name]));

describe('the universities of the sample world', () => {
  it('are one list of unique ids and names in the packaged provinces', () => {
    expect(universities.length).toBeGreaterThanOrEqual(300);
    expect(universities.length).toBeLessThanOrEqual(500);
    // The first batch is as deep as a real one: a recommendation list runs past 300 rows.
    expect(universities.filter((u) => u.batches.includes(1)).length).toBeGreaterThanOrEqual(300);
    // Ids must equal list position plus one, which rules out gaps and duplicates at once.
    expect(universities.map((u) => u.id)).toEqual(universities.map((_, i) => i + 1));
    expect(new Set(universities.map((u) => u.universityName)).size).toBe(universities.length);
    for (const u of universities) {
      expect(PROVINCE_NAMES.get(u.provinceId)).toBe(u.provinceName);
      expect(COLLEGE_TYPES.find((t) => t.code === u.collegeType)?.title).toBe(u.cate);
      expect(['', '2', '1,2', '0,1,2']).toContain(u.levels);
      expect(findUniversity(String(u.id))).toBe(u);
    }
  });

  it('are the same on every start', () => {
    let again: unknown = null;
    // The isolated registry runs the module's top-level build again. Without it, require could
    // return the cached module and the comparison would prove nothing; the identity check below
    // confirms a second list.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      again = (require('./universities') as typeof import('./universities')).getUniversities();
    });
    expect(again).not.toBe(universities);
    // compared as text: a failure would otherwise print both worlds in full
    expect(JSON.stringify(again) === JSON.stringify(universities)).toBe(true);
  });

  it('rank nationally and within their type without gaps', () => {
    // The numeric comparator matters: the default sort compares as text and would put 10 before 2.
    const national = universities.map((u) => u.nationalRank).sort((a, b) => a - b);
    expect(national).toEqual(universities.map((_, i) => i + 1));
    for (const t of COLLEGE_TYPES) {
      const ranks = universities.filter((u) => u.collegeType === t.code).map((u) => u.categoryRank);
      expect(ranks.sort((a, b) => a - b)).toEqual(ranks.map((_, i) => i + 1));
    }
  });

  it('offer every kind the lists filter by', () => {
    // The prefix letters keep the three filters apart and leave a visible key for empty values: no
    // batches gives "b", no levels gives "l".
    const kinds = new Set(
      universities.flatMap((u) => [`b${u.batches.join('')}`, `l${u.levels}`, `m${u.collegeMainType}`]),
    );
    for (const k of ['b1', 'b2', 'b3', 'b', 'l0,1,2', 'l1,2', 'l2', 'l', 'm0', 'm1']) expect(kinds).toContain(k);
    expect(universities.some((u) => u.abutment === null)).toBe(true);
    expect(MAJORS.some((m) => m.introduction === null)).toBe(true);
  });

  it('list popular majors among those they offer, of both streams wherever they offer both', () => {
    const stream = (id: number) => MAJORS.find((m) => m.subjectId === id)!.isArts;
    for (const u of universities.filter((x) => x.collegeMainType === 0)) {
      const offered = u.majors.map((m) => m.subjectId);
      expect(u.hotSubjectIds.length).toBeGreaterThan(0);
      expect(offered).toEqual(expect.arrayContaining(u.hotSubjectIds));
      // When a university offers both streams, popularOf puts one major of the other stream in the
      // last place if its first picks share a single stream.
      const both = new Set(offered.map(stream)).size > 1;
      expect(new Set(u.hotSubjectIds.map(stream)).size).toBe(both ? 2 : 1);
    }
  });

  it('are found under malformed ids nowhere', () => {
    // Number() would read "1e1" as 10 and "0x1" as 1, both real ids, so the digit pattern has to
    // reject them first. Numeric 0 and 1.5 skip that pattern and simply match no id.
    for (const id of ['', ' ', '1e1', '0x1', '-1', 'abc', null, undefined, 0, 1.5])
      expect(findUniversity(id)).toBeNull();
  });
});

describe('admission figures', () => {
  const views = [
    ['41', '1'],
    ['11', '0'],
    ['54', '1'],
  ] as const;

  it('turn a better (smaller) rank into a score at least as high, within 300 to 750', () => {
    for (const [p, s] of views) {
      for (const year of YEARS) {
        let last = 751;
        // Steps of 997 sample the ranks rather than visit each one: province 54 in 2017 has 11040
        // to 11520 candidates, giving 12 samples.
        for (let rank = 1; rank <= provinceCandidates(p, s, year); rank += 997) {
          const score = rankToScore(p, s, year, rank);
          // Equal scores are allowed because rounding gives many neighbouring ranks the same
          // score.
          expect(score).toBeLessThanOrEqual(last);
          expect(score).toBeGreaterThanOrEqual(300);
          last = score;
        }
      }
    }
  });

  it('admit the best ahead of the last, in the batches each university admits in only', () => {
    for (const u of universities) {
      for (const [p, s] of views) {
        for (const batch of [1, 2, 3]) {
          for (const year of YEARS) {
            const a = admission(u, p, s, batch, year);
            if (!u.batches.includes(batch)) {
              expect(a).toBeNull();
              expect(majorIntake(u, p, s, batch, year)).toEqual([]);
              continue;
            }
            expect(a!.maxRank).toBeGreaterThanOrEqual(1);
            // maxRank is the best candidate and so the smaller number. With the floor of 60 for
            // minRank, maxRank falls between 7 and 27.
            expect(a!.maxRank).toBeLessThan(a!.minRank);
            expect(a!.minRank).toBeLessThanOrEqual(provinceCandidates(p, s, year));
            expect(a!.maxScore).toBeGreaterThanOrEqual(a!.minScore);
            expect(a).toEqual(admission(u, p, s, batch, year));
          }
        }
      }
    }
  });

  // Universities without batches are left out, since they have no first batch to compare against.
  it('give major scores inside the university range, from the year a major started', () => {
    for (const u of universities.filter((x) => x.batches.length > 0)) {
      for (const m of u.majors) {
        for (const year of YEARS) {
          const scores = majorScores(u, m.subjectId, '41', '1', year);
          if (year < m.since) {
            expect(scores).toBeNull();
            continue;
          }
          // majorScores works from the first batch, so the range must come from that same batch.
          const a = admission(u, '41', '1', u.batches[0]!, year)!;
          expect(scores!.minScore).toBeGreaterThanOrEqual(a.minScore);
          expect(scores!.maxScore).toBeLessThanOrEqual(a.maxScore);
          // The minimum rises by at most 40% of the range and the maximum drops by at most 30%:
          // for 500 to 600, they stay within 540 and 570.
          expect(scores!.maxScore).toBeGreaterThanOrEqual(scores!.minScore);
        }
      }
    }
  });
});
