/*
 * Tests the calls that describe a university or a major, first one by one and then together. The
 * first group fixes the exact query, the printed lines and the field blamed for a wrong-typed
 * value. The second group follows ids from one repository to another, for example from the
 * recommendation list to the introduction and its pictures, to show that the replies agree. The
 * signed-in user has a saved exam profile, and one university id taken from the recommendation
 * list is shared by many cases.
 */
import { callLines, sentQueries, withSampleService } from '@test/service_suite';
import { AbutmentRepository } from './abutment_repository';
import { ColleRepository } from './colle_repository';
import { IntroduceRepository } from './introduce_repository';
import { JoinRepository } from './join_repository';
import { MajorIntroduceRepository } from './majorintroduce_repository';
import { SceneryDetailRepository } from './scenerydetail_repository';
import { SearchRepository } from './search_repository';
import { SubjectListRepository } from './subjectlist_repository';

/**
 * Renamed to printed because a table callback below has its own parameter called lines, which
 * holds the expected output.
 */
const { svc, lines: printed } = withSampleService({
  signIn: '13600136000',
  profile: { proviceId: '51', isArts: '1', score: '590', ranking: '30000' },
});
/**
 * Filled in beforeAll, after the it.each tables have been built. Rows must therefore read it
 * inside their arrow functions; used directly in a row it would still be undefined.
 */
let universityId: number;

beforeAll(async () => {
  universityId = (await ColleRepository.getInstance().getData(1, '1')).data!.records![0]!.universityId!;
});

/**
 * Stands for a reply line whose full text varies. The optional minus sign also admits codes such
 * as -1, and the cast lets the matcher sit in an array of strings.
 */
const REPLY = expect.stringMatching(/^请求结果\{code: -?\d+, msg: /) as unknown as string;

describe('the six profile calls', () => {
  // Each row gives a title, the call, the one query expected and the console lines in order. Calls
  // that print their parameters expect two lines, the map and then the reply; the others expect
  // the reply alone.
  it.each([
    [
      'IntroduceRepository.getIntroduce',
      () => IntroduceRepository.getInstance().getIntroduce('25'),
      '/api/university/collegeIntroduce?universityId=25',
      [REPLY],
    ],
    [
      'SceneryDetailRepository.getData, its leading slash not doubled',
      () => SceneryDetailRepository.getInstance().getData('25'),
      '/api/university/sceneryDetail?universityId=25',
      [REPLY],
    ],
    [
      'AbutmentRepository.getAbutment',
      () => AbutmentRepository.getInstance().getAbutment('25'),
      '/api/university/abutment?universityId=25',
      [REPLY],
    ],
    [
      'JoinRepository.getJoin',
      () => JoinRepository.getInstance().getJoin('25'),
      '/api/university/joinCollegeDesc?universityId=25',
      ['{universityId: 25}', REPLY],
    ],
    [
      'JoinRepository.getJoinAdmission',
      () => JoinRepository.getInstance().getJoinAdmission('25'),
      '/api/university/joinCollegeAdmission?universityId=25',
      ['{universityId: 25}', REPLY],
    ],
    [
      'MajorIntroduceRepository.getIntroduce',
      () => MajorIntroduceRepository.getInstance().getIntroduce('101'),
      '/api/subject/introduce?subjectId=101',
      ['{subjectId: 101}', REPLY],
    ],
  ])('%s sends its one key and prints its lines', async (_what, call, sent, lines) => {
    const m = await call();
    expect(m.code).toBe(0);
    expect(await sentQueries(svc)).toEqual([sent]);
    // Comparing the whole array fixes the number and order of lines, so an extra or missing print
    // fails too.
    expect(callLines(printed)).toEqual(lines);
  });

  // Each row breaks one value at a different depth, from the whole data to a field inside a nested
  // record, and names the path the error must carry. For example, an id of 12.5 in the first
  // picture must be reported as data[0].id, since a fraction is no valid id.
  it.each([
    [
      'the introduction',
      'api/university/collegeIntroduce',
      { 'data.base.phone': 12345 },
      () => IntroduceRepository.getInstance().getIntroduce(universityId),
      'data.base.phone',
    ],
    [
      'the introduction pictures',
      'api/university/collegeIntroduce',
      { 'data.sceneryList': { id: 1 } },
      () => IntroduceRepository.getInstance().getIntroduce(universityId),
      'data.sceneryList',
    ],
    [
      'the introduction record',
      'api/university/collegeIntroduce',
      { 'data.base': '暂无' },
      () => IntroduceRepository.getInstance().getIntroduce(universityId),
      'data.base',
    ],
    [
      'the scenery',
      'api/university/sceneryDetail',
      { 'data.0.id': 12.5 },
      () => SceneryDetailRepository.getInstance().getData(universityId),
      'data[0].id',
    ],
    [
      'the partnership texts',
      'api/university/abutment',
      { data: 'none' },
      () => AbutmentRepository.getInstance().getAbutment(universityId),
      'data',
    ],
    [
      'the description',
      'api/university/joinCollegeDesc',
      { data: 5 },
      () => JoinRepository.getInstance().getJoin(universityId),
      'data',
    ],
    [
      'the admitted majors',
      'api/university/joinCollegeAdmission',
      { data: [7] },
      () => JoinRepository.getInstance().getJoinAdmission(universityId),
      'data[0]',
    ],
    [
      'the major introduction',
      'api/subject/introduce',
      { 'data.fkSubjectId': '101' },
      () => MajorIntroduceRepository.getInstance().getIntroduce(101),
      'data.fkSubjectId',
    ],
  ])('%s fails on a wrong-typed value', async (_what, path, set, call, field) => {
    await svc.next({ path, set });
    // The call is a function run here, after the override is in place; a promise created in the
    // table would have sent its request too early.
    await expect(call()).rejects.toMatchObject({ name: 'ModelError', path: field });
  });

  // The body is given as raw text because a JavaScript object cannot hold the difference: 12.0 is
  // the same number as 12 and would be written as 12.
  it('fails on a picture id sent as 12.0', async () => {
    await svc.next({
      path: 'api/university/sceneryDetail',
      rawBody: '{"code":0,"msg":"","data":[{"id":12.0,"imgUrl":null}]}',
    });
    await expect(SceneryDetailRepository.getInstance().getData(universityId)).rejects.toMatchObject({
      path: 'data[0].id',
    });
  });
});

describe('a university as its profile calls show it', () => {
  it('introduces the university of the recommendation list, its pictures among all its pictures', async () => {
    // The id is sent as text here, but the reply must carry it as a number equal to universityId.
    const intro = (await IntroduceRepository.getInstance().getIntroduce(String(universityId))).data!;
    expect(intro.base!.fkUniversityId).toBe(universityId);
    expect(intro.base!.website).toMatch(new RegExp(`^${svc.baseUrl}files/html/.+\\.html$`));
    for (const text of [intro.base!.survey, intro.base!.abroadAbutment, intro.base!.jobAbutment]) {
      // These texts open with a Markdown heading: one or more # signs and then a space.
      expect(text).toMatch(/^#+ /);
    }
    const all = (await SceneryDetailRepository.getInstance().getData(String(universityId))).data!;
    expect(all.length).toBeGreaterThan(0);
    for (const s of all) {
      expect(s.fkUniversityId).toBe(universityId);
      expect(s.imgUrl).toMatch(new RegExp(`^${svc.baseUrl}files/img/.+\\.png$`));
      expect(s.area).toEqual(expect.any(String));
    }
    // The introduction shows a selection, so its picture ids must all occur in the full list,
    // while the full list may hold more.
    expect(all.map((s) => s.id)).toEqual(expect.arrayContaining(intro.sceneryList!.map((s) => s.id)));
  });

  // A null field loses its key in toJson, but an empty list keeps it: null for sceneryList leaves
  // reserveChoice and base, whereas [] leaves all three keys.
  it.each([
    ['without "sceneryList"', { 'data.sceneryList': null }, 'sceneryList', null, ['reserveChoice', 'base']],
    [
      'with an empty "sceneryList"',
      { 'data.sceneryList': [] },
      'sceneryList',
      [],
      ['reserveChoice', 'sceneryList', 'base'],
    ],
    ['without "base"', { 'data.base': null }, 'base', null, ['reserveChoice', 'sceneryList']],
  ])('reads an introduction %s', async (_what, set, field, value, keys) => {
    await svc.next({ path: 'api/university/collegeIntroduce', set });
    const intro = (await IntroduceRepository.getInstance().getIntroduce(universityId)).data!;
    expect(intro[field as 'sceneryList' | 'base']).toEqual(value);
    expect(Object.keys(intro.toJson())).toEqual(keys);
  });

  it('has partnership texts for most universities and a null payload for the others', async () => {
    const rows = (await ColleRepository.getInstance().getData(1, '1')).data!.records!;
    // The requests run together, and Promise.all keeps the results in row order.
    const found = await Promise.all(rows.map((r) => AbutmentRepository.getInstance().getAbutment(r.universityId)));
    const present = found.filter((m) => m.data !== null);
    expect(found.every((m) => m.code === 0)).toBe(true);
    // More than half must have texts: with 15 rows the bound is 7.5, so at least 8 are needed.
    expect(present.length).toBeGreaterThan(rows.length / 2);
    for (const m of present) expect(m.data!.evaluate).toMatch(/^### 院校评价/);
    // Forces the null payload for a known university, so this case is covered whatever the sample
    // rows contain. The code is still 0: having no texts is a normal answer, and callers must
    // check data.
    await svc.next({ path: 'api/university/abutment', set: { data: null } });
    const none = await AbutmentRepository.getInstance().getAbutment(universityId);
    expect([none.code, none.data]).toEqual([0, null]);
  });

  it('describes a joint college and lists its admitted majors', async () => {
    // The search matches by name and can return other kinds of college, so the first record with
    // collegeMainType 1 is picked.
    const joint = (await SearchRepository.getInstance().getSearch(1, '学院')).data!.records!.find(
      (r) => r.collegeMainType === 1,
    )!;
    // The non-null mark on find has no effect at run time; this check fails clearly when no joint
    // college is found, before its id is read.
    expect(joint).toBeDefined();
    const desc = await JoinRepository.getInstance().getJoin(joint.id);
    expect(desc.data).toContain(joint.name!);
    const majors = (await JoinRepository.getInstance().getJoinAdmission(joint.id)).data!;
    expect(majors.length).toBeGreaterThan(0);
    for (const m of majors) expect(m.sumNum).toBeGreaterThanOrEqual(0);
  });

  it('introduces the majors the university offers under their own ids', async () => {
    const offered = (await SubjectListRepository.getInstance().getSubjectList(universityId)).data!;
    const intros = await Promise.all(
      offered.map((s) => MajorIntroduceRepository.getInstance().getIntroduce(String(s.id))),
    );
    // An offered major may have no introduction, which arrives as null data, so the checks cover
    // those with text and require at least one.
    const withText = intros.filter((m) => m.data !== null);
    expect(withText.length).toBeGreaterThan(0);
    for (const m of withText) {
      // The major is found by the id inside the reply, not by position. An introduction filed
      // under a foreign id would find no major and fail on the next line.
      const major = offered.find((s) => s.id === m.data!.fkSubjectId)!;
      expect(m.data!.detail).toContain(major.subjectName!);
    }
  });

  // An unknown id resolves to a model with code -1, a message and null data; the promise does not
  // reject, so a caller that handles just exceptions would miss it.
  it('refuses a university the service does not know', async () => {
    const m = await IntroduceRepository.getInstance().getIntroduce('0');
    expect([m.code, m.msg, m.data]).toEqual([-1, '没有找到这所院校', null]);
  });
});
