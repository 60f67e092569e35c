/*
 * Runs the recommendation, candidate-mark, search and ranking repositories against a sample
 * service and checks both ends of a call: the query that went out and the model that came back.
 * The tests share svc and lines; sentQueries and callLines read from them what a call sent and
 * printed. Expected queries are whole texts, so parameter order and bare names count as much as
 * values. A broken reply is set up with svc.next before the call it is meant for. Marks written
 * through AddRepository show up in later lists, so the order of calls inside those tests matters.
 */
import { callLines, sentQueries, withSampleService } from '@test/service_suite';
import { SpUtil } from '@/utils/sp_utils';
import { ModelError } from '@/data/json_reader';
import type { Records as CollegeRecord } from '@/data/protocol/collegefirst_model';
import { AddRepository } from './add_repository';
import { ColleRepository } from './colle_repository';
import { type CompreFilters, CompreRepository } from './compre_repository';
import { RankRepository } from './rank_repository';
import { ReerveRepository } from './reerve_repository';
import { SearchRepository } from './search_repository';
import { SubjectfRepository } from './subjectf_repository';

/**
 * Kept as a number because the 2019 difference is recomputed from it below; the profile takes the
 * same rank as text.
 */
const RANK = 20000;
const { svc, lines } = withSampleService({
  signIn: '13900139000',
  profile: { proviceId: '41', isArts: '1', score: '600', ranking: String(RANK) },
});

/**
 * The instance is fetched when a case calls this, not while the tables of cases are being built.
 */
const colle = () => ColleRepository.getInstance();
const subjectf = () => SubjectfRepository.getInstance();
const compre = () => CompreRepository.getInstance();

describe('the three recommendation lists', () => {
  // Each row holds a title, a call, the full query expected and the reply code. The call is
  // wrapped in a function so that its request goes out inside the test, after the shared set-up,
  // and not while the table is read.
  it.each([
    [
      'school first, first load: null filters go out as bare names, no rank range',
      () =>
        colle().getData(1, '1', {
          collegeAttibute: null,
          collegeType: null,
          proviceId: null,
          maxRank: null,
          minRank: null,
          isrank: false,
          orderNum: 1,
        }),
      '/api/university/collegeFirst?batchNum=1&current=1&size=15&collegeAttibute&collegeType&orderNum=1&proviceId',
      0,
    ],
    [
      'school first, every filter "-1" and no range: only the batch and the page',
      () => colle().getData(1, '2'),
      '/api/university/collegeFirst?batchNum=2&current=1&size=15',
      0,
    ],
    [
      'school first, every filter passed as "-1" and the range off: only the batch and the page',
      () =>
        colle().getData(1, '1', {
          collegeAttibute: '-1',
          collegeType: '-1',
          isrank: false,
          maxRank: '-1',
          minRank: '-1',
          orderNum: '-1',
          proviceId: '-1',
        }),
      '/api/university/collegeFirst?batchNum=1&current=1&size=15',
      0,
    ],
    [
      'school first, a null bound of a range goes out bare',
      () => colle().getData(1, '1', { isrank: true, maxRank: null, minRank: '5000' }),
      '/api/university/collegeFirst?batchNum=1&current=1&size=15&maxRank&minRank=5000',
      0,
    ],
    [
      'school first, a range of "-1" bounds travels whole',
      () => colle().getData(3, '1', { isrank: true }),
      '/api/university/collegeFirst?batchNum=1&current=3&size=15&maxRank=-1&minRank=-1',
      0,
    ],
    [
      'school first, bounds are left out while the range is off',
      () => colle().getData(1, '1', { isrank: false, minRank: '3000', maxRank: '8000' }),
      '/api/university/collegeFirst?batchNum=1&current=1&size=15',
      0,
    ],
    [
      'school first, every filter chosen',
      () =>
        colle().getData(1, '1', {
          collegeAttibute: '1',
          collegeType: '0,1',
          isrank: true,
          minRank: '3000',
          maxRank: '80000',
          orderNum: '0',
          proviceId: '11,31',
        }),
      '/api/university/collegeFirst?batchNum=1&current=1&size=15&collegeAttibute=1&collegeType=0%2C1&maxRank=80000&minRank=3000&orderNum=0&proviceId=11%2C31',
      0,
    ],
    [
      'school first, the integer -1 is no "all"',
      () => colle().getData(1, '1', { orderNum: -1, proviceId: null }),
      '/api/university/collegeFirst?batchNum=1&current=1&size=15&orderNum=-1&proviceId',
      0,
    ],
    [
      'major first, first load',
      () =>
        subjectf().getSubjectf(1, '1', {
          collegeAttibute: null,
          collegeType: null,
          proviceId: null,
          subjectName: null,
          isrank: false,
          orderNum: 1,
        }),
      '/api/university/subjectFirst?batchNum=1&current=1&size=15&collegeAttibute&collegeType&subjectName&orderNum=1&proviceId',
      0,
    ],
    [
      'major first, a major searched, no range even when asked',
      () => subjectf().getSubjectf(2, '3', { subjectName: '计算机 科学', isrank: true, orderNum: '-1' }),
      '/api/university/subjectFirst?batchNum=3&current=2&size=15&subjectName=%E8%AE%A1%E7%AE%97%E6%9C%BA+%E7%A7%91%E5%AD%A6',
      0,
    ],
    [
      'major first, every filter passed as "-1"',
      () =>
        subjectf().getSubjectf(1, '2', {
          collegeAttibute: '-1',
          collegeType: '-1',
          orderNum: '-1',
          proviceId: '-1',
          subjectName: '-1',
        }),
      '/api/university/subjectFirst?batchNum=2&current=1&size=15',
      0,
    ],
    [
      'major first, subjectName "-1" is left out',
      () => subjectf().getSubjectf(1, '1', { subjectName: '-1', orderNum: '1' }),
      '/api/university/subjectFirst?batchNum=1&current=1&size=15&orderNum=1',
      0,
    ],
    [
      'comprehensive, first load',
      () =>
        compre().getCompre(1, '2', {
          collegeAttibute: null,
          collegeType: null,
          proviceId: null,
          isrank: false,
          orderNum: 1,
        }),
      '/api/university/comprehensive?batchNum=2&current=1&size=15&collegeAttibute&collegeType&orderNum=1&proviceId',
      0,
    ],
    [
      'comprehensive, every filter passed as "-1"',
      () => compre().getCompre(1, '2', { collegeAttibute: '-1', collegeType: '-1', orderNum: '-1', proviceId: '-1' }),
      '/api/university/comprehensive?batchNum=2&current=1&size=15',
      0,
    ],
    [
      'comprehensive, no range even when asked',
      () => compre().getCompre(1, '1', { isrank: true, collegeType: '4' }),
      '/api/university/comprehensive?batchNum=1&current=1&size=15&collegeType=4',
      0,
    ],
    [
      'comprehensive, never a major name, even one slipped in',
      () => compre().getCompre(1, '1', { subjectName: '法学', orderNum: '1' } as CompreFilters),
      '/api/university/comprehensive?batchNum=1&current=1&size=15&orderNum=1',
      0,
    ],
  ])('%s', async (_what, call, sent, code) => {
    const m = await call();
    // Comparing with a list of one also fails a call that leaves a second query behind.
    expect(await sentQueries(svc)).toEqual([sent]);
    expect(m.code).toBe(code);
    // Filtering first and then counting lets other lines be printed in between, yet still demands
    // one parameter line and one reply line. The prefix also fixes batchNum as the first key.
    expect(callLines(lines).filter((l) => l.startsWith('参数{batchNum: '))).toHaveLength(1);
    expect(callLines(lines).filter((l) => l.startsWith('请求结果{code: '))).toHaveLength(1);
  });

  it('prints the map after "参数" and the reply after "请求结果", in that order', async () => {
    await colle().getData(1, '1', { collegeType: null, orderNum: 1 });
    // The filters not named in the call are missing from the map, while the null one stays and
    // prints as "null"; in a query the same entry is a bare name. Indexes 0 and 1 pin the order of
    // the two lines.
    expect(callLines(lines)[0]).toBe('参数{batchNum: 1, current: 1, size: 15, collegeType: null, orderNum: 1}');
    expect(callLines(lines)[1]).toMatch(/^请求结果\{code: 0, msg: 操作成功, data: \{records: \[/);
  });

  it('reads a page of recommended universities', async () => {
    const m = await colle().getData(1, '1', { orderNum: 1 });
    expect([m.code, m.msg]).toEqual([0, '操作成功']);
    const page = m.data!;
    expect(page.current).toBe(1);
    expect(page.size).toBe(15);
    expect(page.searchCount).toBe(true);
    // A list shorter than one page is allowed: a total of 9 expects 9 records, a total of 40
    // expects 15.
    expect(page.records).toHaveLength(Math.min(15, page.total!));
    const r = page.records![0] as CollegeRecord;
    expect(r.universityName).toEqual(expect.any(String));
    expect(r.universityId).toEqual(expect.any(Number));
    expect(r.collegeMainType === 0 || r.collegeMainType === 1).toBe(true);
    // Either empty or digits 0 to 2 joined by commas: "0,2" passes, "3" and "0," do not.
    expect(r.collegeAttribute).toMatch(/^([012](,[012])*)?$/);
    // isArts and batchNum match the profile and the batch asked for, but as numbers, not the texts
    // given there. reserveChoice is 0 as long as the university carries no mark.
    expect([r.isArts, r.batchNum, r.reserveChoice]).toEqual([1, 1, 0]);
    // The rank is text, so it is checked to be digits before it is used in arithmetic. A minRank
    // of 18500 against RANK 20000 gives the difference "-1500".
    expect(r.minRank).toMatch(/^\d+$/);
    // "低于": the candidate ranks behind the last admitted of 2019, so the difference is negative
    expect(r.s2019rank).toBe(String(Number(r.minRank) - RANK));
    // The earlier years may differ in either direction, hence the optional minus, but a missing
    // value fails because null is not text.
    for (const d of [r.s2018rank, r.s2017rank]) expect(d).toMatch(/^-?\d+$/);
    // The model holds a full address. baseUrl has to end in a slash, since the concatenation adds
    // none.
    expect(r.avatar).toBe(`${svc.baseUrl}files/img/logo_u${r.universityId}.png`);
  });

  it.each([
    ['school first', 'api/university/collegeFirst', () => colle().getData(1, '1')],
    ['major first', 'api/university/subjectFirst', () => subjectf().getSubjectf(1, '1')],
    ['comprehensive', 'api/university/comprehensive', () => compre().getCompre(1, '1')],
  ])('%s fails on a reply of the wrong shape', async (_what, path, call) => {
    // The service addresses the field with dots, "records.0", while the error names it with
    // brackets, "records[0]". The id becomes text where the model demands an integer.
    await svc.next({ path, set: { 'data.records.0.universityId': '12' } });
    // The message of a ModelError begins with its path, so comparing with a rebuilt one checks the
    // position as well as the wording.
    await expect(call()).rejects.toThrow(new ModelError('data.records[0].universityId', '需要整数，收到 "12"'));
  });

  it('refuses an isrank of null before printing or sending anything', async () => {
    // rejects works on a promise, so getData has to report the bad flag by rejecting; a throw
    // before it returned a promise would escape the expectation and fail the test.
    await expect(colle().getData(1, '1', { isrank: null })).rejects.toBeInstanceOf(TypeError);
    expect(await svc.requests()).toEqual([]);
    expect(callLines(lines)).toEqual([]);
  });

  it('hands a reply with code 100 back as its model', async () => {
    // Replaces the stored token, so the call goes out with one the service did not issue.
    await SpUtil.putString('token', 'not-a-token');
    const m = await colle().getData(1, '1');
    // The refusal resolves like any other reply, with null data. Callers therefore have to look at
    // the code before they touch data; catching errors is not enough.
    expect([m.code, m.data]).toEqual([100, null]);
  });
});

describe('the recommendation lists of the sample world', () => {
  // Loads page 1 to learn the page count, then the rest one after another, so the rows stay in the
  // order the service gave them, which the sorting test depends on. With pages 3 it loads 1, 2 and
  // 3; with pages 1 the loop never runs. The total is taken from the first page.
  async function allPages(load: (page: number) => Promise<{ records: CollegeRecord[]; pages: number; total: number }>) {
    const first = await load(1);
    const rows = [...first.records];
    for (let p = 2; p <= first.pages; p++) rows.push(...(await load(p)).records);
    return { rows, total: first.total };
  }
  // Unwraps data by a cast, without a check. A refused call has null data, so allPages would then
  // fail on reading records.
  const page = async (m: Promise<{ data: unknown }>) => {
    const data = (await m).data as { records: CollegeRecord[]; pages: number; total: number };
    return data;
  };

  it('pages through every record exactly once', async () => {
    const { rows, total } = await allPages((p) => page(colle().getData(p, '1')));
    expect(rows).toHaveLength(total);
    // The two counts work together: if one record came twice and pushed another out of 40, there
    // would still be 40 rows but only 39 distinct ids.
    expect(new Set(rows.map((r) => r.universityId)).size).toBe(total);
    // Keeps the test meaningful: with 15 records or fewer there would be no second page to walk
    // through.
    expect(total).toBeGreaterThan(15);
  });

  // The last two entries are the sign expected of the 2019 difference and the sort direction. A
  // difference of 0, a candidate level with the last admitted, belongs to "高于". Direction -1 turns
  // the comparison round: for 21000 and 25000 it gives 4000, which puts 25000 first.
  it.each([
    ['"高于": ahead of the last admitted, the largest last rank first', '0', (d: number) => d >= 0, -1],
    ['"低于": behind the last admitted, the smallest last rank first', '1', (d: number) => d < 0, 1],
  ])('sorts and narrows by %s', async (_what, orderNum, keeps, direction) => {
    const { rows } = await allPages((p) => page(colle().getData(p, '1', { orderNum })));
    // An empty list would pass the loop and the order check below without testing anything.
    expect(rows.length).toBeGreaterThan(0);
    for (const r of rows) expect(keeps(Number(r.s2019rank))).toBe(true);
    const ranks = rows.map((r) => Number(r.minRank));
    // Sorts a copy, because sort works in place; sorting ranks itself would make the comparison
    // below true for every order.
    const sorted = [...ranks].sort((a, b) => direction * (a - b));
    expect(ranks).toEqual(sorted);
  });

  it('keeps the rank range and the level chosen', async () => {
    const { rows } = await allPages((p) =>
      page(colle().getData(p, '1', { isrank: true, minRank: '1000', maxRank: '30000', collegeAttibute: '1' })),
    );
    expect(rows.length).toBeGreaterThan(0);
    for (const r of rows) {
      // Both ends of the range are inclusive, so a rank of exactly 1000 or 30000 is accepted.
      expect(Number(r.minRank)).toBeGreaterThanOrEqual(1000);
      expect(Number(r.minRank)).toBeLessThanOrEqual(30000);
      // Split first, so that the level is matched as a whole entry of a list such as "0,1".
      expect(r.collegeAttribute!.split(',')).toContain('1');
    }
  });

  it('finds only universities that offer the major searched', async () => {
    // Compares the totals, which cover the whole result, so one page of each search is enough. The
    // middle search must give fewer than the unfiltered list but more than none, which shows that
    // the name narrows the list without emptying it.
    const all = (await page(subjectf().getSubjectf(1, '1'))).total;
    const some = (await page(subjectf().getSubjectf(1, '1', { subjectName: '临床医学' }))).total;
    const none = (await page(subjectf().getSubjectf(1, '1', { subjectName: '不存在的专业' }))).total;
    expect([some > 0, some < all, none]).toEqual([true, true, 0]);
  });

  it('answers a batch that does not exist with a message and no list', async () => {
    const m = await colle().getData(1, '7');
    // The call resolves with code -1 and null data, so an unknown batch can be told from an empty
    // list.
    expect([m.code, m.msg, m.data]).toEqual([-1, '请选择本科批次', null]);
  });
});

// getAdd writes a mark, with status 1 to add it and 0 to take it away; ReerveRepository reads the
// marks back, one list per choice type.
describe('AddRepository and ReerveRepository: the candidate marks', () => {
  it.each([
    [
      'the default choice type 0',
      () => AddRepository.getInstance().getAdd('1', 21),
      'status=1&universityId=21&choiceType=0',
    ],
    [
      'an integer status and a text choice type',
      () => AddRepository.getInstance().getAdd(0, '21', { choiceType: '2' }),
      'status=0&universityId=21&choiceType=2',
    ],
  ])('sends %s, and prints only the reply', async (_what, call, query) => {
    const m = await call();
    expect(m.code).toBe(0);
    expect(await sentQueries(svc)).toEqual([`/api/university/reserveChoice?${query}`]);
    // A list of exactly one line also proves that the parameters are not printed.
    expect(callLines(lines)).toEqual([expect.stringMatching(/^请求结果\{code: 0, msg: /)]);
  });

  it('keeps marks per choice type and shows them in the candidate list and the recommendation list', async () => {
    const row = (await subjectf().getSubjectf(1, '1')).data!.records![0]!;
    const id = row.universityId!;
    // Checks the starting state: were the university already marked, the checks after the add
    // would prove nothing.
    expect(row.reserveChoice).toBe(0);
    const added = await AddRepository.getInstance().getAdd(1, id, { choiceType: 1 });
    expect([added.code, added.msg, added.data]).toEqual([
      0,
      '已加入备选',
      { universityId: id, status: 1, choiceType: 1 },
    ]);

    // The mark was added under choice type 1, so it must be in that list and absent from the list
    // of type 0.
    const inList = await ReerveRepository.getInstance().getData(1, 1);
    expect(inList.data!.records!.map((r) => r.universityId)).toContain(id);
    expect(
      (await ReerveRepository.getInstance().getData(1, 0)).data!.records!.map((r) => r.universityId),
    ).not.toContain(id);
    // Loads the page again, since the row held above is a copy from before the mark, and finds the
    // university by id, so its position does not matter. If it had left the page, the optional
    // access would give undefined and fail the check.
    const again = (await subjectf().getSubjectf(1, '1')).data!.records!.find((r) => r.universityId === id);
    expect(again?.reserveChoice).toBe(1);

    // Text arguments take away a mark that was added with integers, so both forms must name the
    // same mark.
    expect((await AddRepository.getInstance().getAdd('0', id, { choiceType: '1' })).code).toBe(0);
    expect(
      (await ReerveRepository.getInstance().getData(1, 1)).data!.records!.map((r) => r.universityId),
    ).not.toContain(id);
  });

  // "1.0" is refused although its numeric value is 1, so the text form matters, not only the
  // number.
  it.each([3, -1, '1.0', 'x'])('refuses a choice type %p it does not know, and marks nothing', async (choiceType) => {
    const id = (await subjectf().getSubjectf(1, '1')).data!.records![0]!.universityId!;
    const m = await AddRepository.getInstance().getAdd(1, id, { choiceType });
    expect([m.code, m.msg]).toEqual([-1, '备选类型有误']);
    // Looks through each known list, so a refused mark filed under some other choice type would be
    // noticed too.
    for (const known of [0, 1, 2]) {
      const list = await ReerveRepository.getInstance().getData(1, known);
      expect(list.data!.records!.map((r) => r.universityId)).not.toContain(id);
    }
  });

  it('refuses a university the service does not know', async () => {
    const m = await AddRepository.getInstance().getAdd(1, 999999);
    expect([m.code, m.msg]).toEqual([-1, '没有找到这所院校']);
  });

  it('asks for a candidate page with the page, the size and the choice type, printing the map alone', async () => {
    // Puts university 5 on the list so that there is a row to read below. The reset then clears
    // the recorded requests but keeps the mark, as the row is still found afterwards.
    await AddRepository.getInstance().getAdd(1, 5, { choiceType: 2 });
    await svc.reset();
    // Empties the shared array in place, so that index 0 below is the first line of the list call
    // and not one left by the add.
    lines.length = 0;
    const m = await ReerveRepository.getInstance().getData(1, 2);
    expect(await sentQueries(svc)).toEqual(['/api/university/reerveChoice?current=1&size=15&choiceType=2']);
    expect(callLines(lines)[0]).toBe('{current: 1, size: 15, choiceType: 2}');
    expect(callLines(lines)[1]).toMatch(/^请求结果\{code: 0/);
    const r = m.data!.records!.find((x) => x.universityId === 5)!;
    expect(r.avatar).toBe(`${svc.baseUrl}files/img/logo_u5.png`);
    // toJson writes the years under their wire names, such as "2019rank", while the model's fields
    // carry a leading s.
    expect(r.toJson()).toEqual({
      universityName: r.universityName,
      universityId: 5,
      collegeAttribute: r.collegeAttribute,
      collegeType: r.collegeType,
      '2019rank': r.s2019rank,
      '2018rank': r.s2018rank,
      '2017rank': r.s2017rank,
      avatar: r.avatar,
    });
  });

  it.each([
    [
      'the add call',
      'api/university/reserveChoice',
      { code: '0' },
      () => AddRepository.getInstance().getAdd(1, 5),
      'code',
    ],
    [
      'the candidate list',
      'api/university/reerveChoice',
      { 'data.pages': '1' },
      () => ReerveRepository.getInstance().getData(1, 0),
      'data.pages',
    ],
  ])('%s fails on a wrong-typed field', async (_what, path, set, call, field) => {
    await svc.next({ path, set });
    // Matches the error's name and path but not its message, so the wording may change without
    // breaking these cases.
    await expect(call()).rejects.toMatchObject({ name: 'ModelError', path: field });
  });
});

describe('SearchRepository', () => {
  it('searches by name with the page, the size and the text, printing only the reply', async () => {
    const m = await SearchRepository.getInstance().getSearch(1, '师范');
    expect(await sentQueries(svc)).toEqual([
      '/api/main/searchByUniversityName?current=1&size=15&patten=%E5%B8%88%E8%8C%83',
    ]);
    // The reply line stands alone: a search prints no parameters.
    expect(callLines(lines)).toEqual([expect.stringMatching(/^请求结果\{code: 0/)]);
    const rows = m.data!.records!;
    expect(rows.length).toBeGreaterThan(0);
    for (const r of rows) {
      expect(r.name).toContain('师范');
      expect(r.proviceId).toEqual(expect.any(Number));
      // Search rows carry the university's id as id, not universityId, and the logo address is
      // built from it.
      expect(r.avatar).toBe(`${svc.baseUrl}files/img/logo_u${r.id}.png`);
    }
    // Object.keys follows insertion order, so this pins the order of the written keys as well as
    // their names.
    expect(Object.keys(rows[0]!.toJson())).toEqual([
      'proviceId',
      'collegeMainType',
      'name',
      'id',
      'avatar',
      'reserveChoice',
      'cityName',
    ]);
  });

  it('finds a university of a recommendation page under the same id', async () => {
    const row = (await colle().getData(1, '1')).data!.records![0]!;
    const found = (await SearchRepository.getInstance().getSearch(1, row.universityName!)).data!.records!;
    // Asks only that the id is among the results, since a search matches part of a name and a full
    // name may occur inside a longer one.
    expect(found.map((r) => r.id)).toContain(row.universityId);
  });

  it('fails on a wrong-typed field', async () => {
    await svc.next({ path: 'api/main/searchByUniversityName', set: { 'data.records.0.reserveChoice': true } });
    // Checks the start of the message, which is the path of the bad field, and leaves the rest
    // open.
    await expect(SearchRepository.getInstance().getSearch(1, '大学')).rejects.toThrow(
      /^data\.records\[0\]\.reserveChoice: /,
    );
  });
});

// Unlike the recommendation lists, getRank gives a filter left out the value null, not "-1". It
// therefore goes out as a bare name, and only an explicit "-1" removes it.
describe('RankRepository', () => {
  it.each([
    [
      'filters left out go out as bare names',
      () => RankRepository.getInstance().getRank(1, 1),
      '/api/university?current=1&size=15&collegeType&undergraduate',
    ],
    [
      'filters chosen',
      () => RankRepository.getInstance().getRank(2, 1, { collegeType: '0,1', undergraduate: '0' }),
      '/api/university?current=2&size=15&collegeType=0%2C1&undergraduate=0',
    ],
    [
      'filters at "-1" are left out',
      () => RankRepository.getInstance().getRank(1, 1, { collegeType: '-1', undergraduate: '-1' }),
      '/api/university?current=1&size=15',
    ],
  ])('%s, printing the map alone and the reply', async (_what, call, sent) => {
    const m = await call();
    expect(m.code).toBe(0);
    expect(await sentQueries(svc)).toEqual([sent]);
    expect(callLines(lines)).toHaveLength(2);
    // The line begins with the brace, so the map is printed without "参数" before it. One digit is
    // enough for the page, as the cases ask for pages 1 and 2.
    expect(callLines(lines)[0]).toMatch(/^\{current: \d, size: 15/);
    expect(callLines(lines)[1]).toMatch(/^请求结果\{code: 0/);
  });

  it('reads the ranking in national order, with the filters kept', async () => {
    const m = await RankRepository.getInstance().getRank(1, 1, { undergraduate: '1' });
    const rows = m.data!.records!;
    expect(rows.length).toBeGreaterThan(0);
    // The ranks are text and must be compared as numbers; as text, "10" would sort before "9".
    const national = rows.map((r) => Number(r.nationalRank));
    expect(national).toEqual([...national].sort((a, b) => a - b));
    for (const r of rows) {
      expect(r.collegeType).toBe('12');
      expect(r.categoryRank).toMatch(/^\d+$/);
      expect(r.cityName).not.toBe('');
    }
  });

  // A null is read differently by field: nationalRank becomes the text "null", while cityName and
  // avatar become empty text. Code that displays or converts these fields has to reckon with both
  // forms.
  it.each([
    ['a missing "nationalRank" as "null"', { 'data.records.0.nationalRank': null }, 'nationalRank', 'null'],
    ['a missing "cityName" as the empty text', { 'data.records.0.cityName': null }, 'cityName', ''],
    ['a missing "avatar" as the empty text', { 'data.records.0.avatar': null }, 'avatar', ''],
    ['a text "categoryRank" unchanged', { 'data.records.0.categoryRank': '3' }, 'categoryRank', '3'],
  ])('reads %s', async (_what, set, field, value) => {
    await svc.next({ path: 'api/university', set });
    const m = await RankRepository.getInstance().getRank(1, 1);
    // The table types the field name as a plain string, so the cast narrows it to the four names
    // used here to allow the lookup.
    expect(m.data!.records![0]![field as 'nationalRank' | 'cityName' | 'avatar' | 'categoryRank']).toBe(value);
  });

  it('fails on a wrong-typed field', async () => {
    await svc.next({ path: 'api/university', set: { 'data.records.0.universityName': 7 } });
    await expect(RankRepository.getInstance().getRank(1, 1)).rejects.toThrow(/^data\.records\[0\]\.universityName: /);
  });
});
