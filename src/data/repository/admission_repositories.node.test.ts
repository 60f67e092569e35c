/*
 * Exercises five admission repositories against a sample service: the query and printed lines of a
 * call, the failures on wrong-typed fields, and the agreement of figures between replies. The
 * signed-in profile supplies the candidate's rank, and the setup picks a university from the
 * recommendation list that most later cases reuse. Replies are altered with svc.next, which has to
 * be awaited before the call it should affect.
 */
import { callLines, sentQueries, withSampleService } from '@test/service_suite';
import { MissionRepository } from './admisson_repository';
import { ColleRepository } from './colle_repository';
import { HotSubjectRepository } from './hotsubject';
import { SAddmissionRepository } from './sadmission_repository';
import { SubjectListRepository } from './subjectlist_repository';
import { YearMissionRepository } from './yearadmisson_repository';

/**
 * Given to the profile as text, and expected back in userRank as the number 15000.
 */
const RANK = 15000;
const { svc, lines } = withSampleService({
  signIn: '13700137000',
  profile: { proviceId: '32', isArts: '0', score: '610', ranking: String(RANK) },
});
/** A university of the first batch's recommendation page, its last admitted rank of 2019 and a major. */
let uni: { id: number; minRank: number; subjectId: number };

beforeAll(async () => {
  // Page 1 of batch "1"; the cases that compare ranks must ask for the same batch, or the figures
  // would not match.
  const row = (await ColleRepository.getInstance().getData(1, '1')).data!.records![0]!;
  const majors = (await SubjectListRepository.getInstance().getSubjectList(row.universityId)).data!;
  // Number() makes minRank comparable by toBe with the numeric min2019 of the rank summary.
  uni = { id: row.universityId!, minRank: Number(row.minRank), subjectId: majors[0]!.id! };
});

describe('the five admission calls', () => {
  it.each([
    [
      'MissionRepository.getSheet',
      () => MissionRepository.getInstance().getSheet('25', '2'),
      '/api/university/getUniversityAdmission?universityId=25&batchNum=2',
      '{universityId: 25, batchNum: 2}',
    ],
    [
      'YearMissionRepository.getSheet',
      () => YearMissionRepository.getInstance().getSheet('25', '1'),
      '/api/university/pastYearAdmission?universityId=25&batchNum=1',
      '{universityId: 25, batchNum: 1}',
    ],
    [
      'HotSubjectRepository.getSheet',
      () => HotSubjectRepository.getInstance().getSheet('25'),
      '/api/university/universityHotSubject?universityId=25',
      '{universityId: 25}',
    ],
    [
      'SubjectListRepository.getSubjectList',
      () => SubjectListRepository.getInstance().getSubjectList('25'),
      '/api/subject/getSubjectList?universityId=25',
      '{universityId: 25}',
    ],
    [
      'SAddmissionRepository.getSubjectAdmission',
      () => SAddmissionRepository.getInstance().getSubjectAdmission('25', 101),
      '/api/subject/getSubjectAdmission?universityId=25&subjectId=101',
      '{universityId: 25, subjectId: 101}',
    ],
  ])('%s sends its keys in order and prints the map, then the reply', async (_what, call, sent, mapLine) => {
    const m = await call();
    // The sample ids need not lead to a successful reply, so any numeric code will do; the pattern
    // below accepts negative ones too.
    expect(typeof m.code).toBe('number');
    // Comparing the whole array also proves that the call sent exactly one request.
    expect(await sentQueries(svc)).toEqual([sent]);
    expect(callLines(lines)).toEqual([mapLine, expect.stringMatching(/^请求结果\{code: -?\d+, msg: /)]);
  });

  // The calls are wrapped in functions because this table is built while the tests are collected,
  // before beforeAll has filled uni. The set keys use dots for list positions, as in
  // data.0.isArts, while the error reports the same place as data[0].isArts.
  it.each([
    [
      'the rank summary',
      'api/university/getUniversityAdmission',
      { 'data.min2019': 612.5 },
      () => MissionRepository.getInstance().getSheet(uni.id, '1'),
      'data.min2019',
    ],
    [
      'the yearly lists',
      'api/university/pastYearAdmission',
      { 'data.subjce2019.0.userNum': '3' },
      () => YearMissionRepository.getInstance().getSheet(uni.id, '1'),
      'data.subjce2019[0].userNum',
    ],
    [
      'the popular majors',
      'api/university/universityHotSubject',
      { 'data.0.isArts': true },
      () => HotSubjectRepository.getInstance().getSheet(uni.id),
      'data[0].isArts',
    ],
    [
      'the major list',
      'api/subject/getSubjectList',
      { 'data.0.delFlag': '0' },
      () => SubjectListRepository.getInstance().getSubjectList(uni.id),
      'data[0].delFlag',
    ],
    [
      'the major scores',
      'api/subject/getSubjectAdmission',
      { 'data.subject2018': [] },
      () => SAddmissionRepository.getInstance().getSubjectAdmission(uni.id, uni.subjectId),
      'data.subject2018',
    ],
  ])('%s fails on a wrong-typed field', async (_what, path, set, call, field) => {
    await svc.next({ path, set });
    await expect(call()).rejects.toMatchObject({ name: 'ModelError', path: field });
  });

  it('fails on a score sent with a fraction, even a zero one', async () => {
    // The body is given as raw text because serialising the number 612.0 from an object would
    // write 612 and lose the fraction under test.
    await svc.next({
      path: 'api/subject/getSubjectAdmission',
      rawBody: '{"code":0,"msg":"","data":{"subject2019":{"maxScore":612.0,"minScore":600}}}',
    });
    await expect(SAddmissionRepository.getInstance().getSubjectAdmission(uni.id, uni.subjectId)).rejects.toMatchObject({
      path: 'data.subject2019.maxScore',
    });
  });
});

describe('admission figures of a university found in a recommendation list', () => {
  it('shows the same last admitted rank and the candidate rank, best ranks ahead of last ones', async () => {
    const m = await MissionRepository.getInstance().getSheet(String(uni.id), '1');
    const a = m.data!;
    expect(a.min2019).toBe(uni.minRank);
    expect(a.userRank).toBe(RANK);
    // A better rank is a smaller number, so the max fields, which hold the best ranks, must lie
    // above 0 and below the min fields of the same year.
    for (const [best, last] of [
      [a.max2019, a.min2019],
      [a.max2018, a.min2018],
      [a.max2017, a.min2017],
    ]) {
      expect(best).toBeGreaterThan(0);
      expect(best!).toBeLessThan(last!);
    }
  });

  it('has no figures for a batch the university does not admit in', async () => {
    const a = (await MissionRepository.getInstance().getSheet(uni.id, '3')).data!;
    // toEqual ignores key order but does tell null from a missing key. The candidate's own rank
    // stays present even when the university has no figures.
    expect(a.toJson()).toEqual({
      min2019: null,
      max2019: null,
      max2018: null,
      max2017: null,
      userRank: RANK,
      min2018: null,
      min2017: null,
    });
    // Here the lack of admissions shows as empty lists and a total of 0, not as the nulls of the
    // rank summary.
    const y = (await YearMissionRepository.getInstance().getSheet(uni.id, '3')).data!;
    expect([y.subjce2019, y.subjce2018, y.subjce2017, y.sum2019]).toEqual([[], [], [], 0]);
  });

  it('lists yearly majors, popular majors and score figures among the majors the university offers', async () => {
    const offered = (await SubjectListRepository.getInstance().getSubjectList(uni.id)).data!;
    expect(offered.length).toBeGreaterThan(0);
    expect(offered.every((s) => s.select === false && s.delFlag === 0)).toBe(true);
    const ids = offered.map((s) => s.id);

    const years = (await YearMissionRepository.getInstance().getSheet(uni.id, '1')).data!;
    for (const [list, sum] of [
      [years.subjce2019, years.sum2019],
      [years.subjce2018, years.sum2018],
      [years.subjce2017, years.sum2017],
    ] as const) {
      expect(list!.length).toBeGreaterThan(0);
      // The yearly total counts admitted people, not majors: two majors with 3 and 5 admitted give
      // 8, not 2.
      expect(list!.reduce((n, s) => n + s.userNum!, 0)).toBe(sum);
      for (const s of list!) expect(ids).toContain(s.subjectId);
    }

    const hot = (await HotSubjectRepository.getInstance().getSheet(uni.id)).data!;
    expect(hot.length).toBeGreaterThan(0);
    for (const h of hot) {
      expect(ids).toContain(h.subjectId);
      expect([0, 1]).toContain(h.isArts);
    }

    // Any offered major will do here, so the first id is taken; an id outside this list gets a
    // refusal, as the next case shows.
    const scores = (await SAddmissionRepository.getInstance().getSubjectAdmission(uni.id, ids[0]!)).data!;
    expect(scores.equal2019).toEqual(expect.any(Number));
    const year = scores.subject2019!;
    expect(year.maxScore!).toBeGreaterThanOrEqual(year.minScore!);
    expect(year.minScore!).toBeGreaterThan(300);
    expect(year.maxScore!).toBeLessThanOrEqual(750);
  });

  it('refuses a major the university does not offer', async () => {
    // The refusal resolves the promise instead of rejecting it, so a caller has to look at code
    // and must expect data to be null.
    const m = await SAddmissionRepository.getInstance().getSubjectAdmission(uni.id, 999);
    expect([m.code, m.msg, m.data]).toEqual([-1, '该院校没有开设这个专业', null]);
  });

  it.each([
    ['missing', null, null],
    ['empty', [], []],
  ])('reads a 2017 list that is %s as such, and never writes 2017 keys', async (_what, value, read) => {
    await svc.next({ path: 'api/university/pastYearAdmission', set: { 'data.subjce2017': value } });
    const y = (await YearMissionRepository.getInstance().getSheet(uni.id, '1')).data!;
    // Null and an empty list stay distinct after reading, so code that uses the list has to handle
    // both.
    expect(y.subjce2017).toEqual(read);
    expect(y.sum2017).toEqual(expect.any(Number));
    // The 2017 list and total are readable on the bean, yet neither key appears when it is written
    // back.
    expect(Object.keys(y.toJson())).toEqual(['subjce2019', 'subjce2018', 'sum2019', 'sum2018']);
  });

  it('reads a year without scores as null, the other years independently, and writes no 2017 key', async () => {
    await svc.next({ path: 'api/subject/getSubjectAdmission', set: { 'data.subject2018': null } });
    const bean = (await SAddmissionRepository.getInstance().getSubjectAdmission(uni.id, uni.subjectId)).data!;
    expect(bean.subject2018).toBeNull();
    // A null year must not affect its neighbours: 2019 is still read although 2018 has no scores.
    expect(bean.subject2019).not.toBeNull();
    expect(bean.equal2017).toEqual(expect.any(Number));
    // The written keys lack subject2018, which is null here, while equal2018 stays; equal2017 was
    // read just above but is not written.
    expect(Object.keys(bean.toJson())).toEqual(['equal2019', 'equal2018', 'subject2019']);
  });

  it('reads every major unticked, also when the reply carries "select"', async () => {
    // The reply claims a ticked major, so the false expected below can't simply be the service's
    // own value.
    await svc.next({ path: 'api/subject/getSubjectList', set: { 'data.0.select': true } });
    const list = (await SubjectListRepository.getInstance().getSubjectList(uni.id)).data!;
    expect(list[0]!.select).toBe(false);
    expect(Object.keys(list[0]!.toJson())).not.toContain('select');
  });
});
