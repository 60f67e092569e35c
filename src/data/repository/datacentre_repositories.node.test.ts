/*
 * Exercises the four data-centre repositories against a sample service, checking the exact
 * request, the printed lines, the typing of fields and the consistency of the rows. A filter of
 * "-1" means no restriction and is left out of the query in the table searches, whereas the
 * report-case filters are simply omitted. Some cases change the coming reply with svc.next before
 * calling. The last case joins two repositories, using the score-segment table to confirm a rank
 * from the supplementary list.
 */
import { callLines, sent, withSampleService } from '@test/service_suite';
import { ModelError } from '@/data/json_reader';
import { ReportCaseRepository } from './reportcase_repository';
import { ServantRepository } from './servant_repository';
import { SheetRepository } from './sheet_repository';
import { SuppleRepository } from './supple_repository';

const { svc, lines } = withSampleService({ signIn: '13800138102' });

/** The form encoding of one value, as the clients send it. */
const form = (key: string, value: string) => new URLSearchParams([[key, value]]).toString();

/**
 * Takes a promise that is already under way, so both checks look at the same outcome and no second
 * request is sent.
 */
async function rejectsAt(call: Promise<unknown>, path: string): Promise<void> {
  await expect(call).rejects.toBeInstanceOf(ModelError);
  await expect(call).rejects.toMatchObject({ path });
}

describe('ReportCaseRepository', () => {
  const repo = () => ReportCaseRepository.getInstance();

  // Omitted and null differ: an omitted stream sends no key at all, while null sends the bare key
  // isArts without an equals sign.
  it.each([
    ['both left at all', {}, 'GET /api/preforaTemplate/getRankType'],
    [
      'a province and a stream',
      { proviceId: '52', isArts: '1' },
      'GET /api/preforaTemplate/getRankType?proviceId=52&isArts=1',
    ],
    ['a null stream', { isArts: null }, 'GET /api/preforaTemplate/getRankType?isArts'],
  ])('asks for the rank types with %s', async (_what, opts, request) => {
    const m = await repo().getRanks(opts);
    expect(await sent(svc)).toEqual([request]);
    expect(m.code).toBe(0);
    expect(m.data!.length).toBeGreaterThan(0);
    expect(m.data!.every((t) => typeof t === 'string')).toBe(true);
    // A single line is expected, so this call prints its reply but not its parameters.
    expect(callLines(lines)).toEqual([`请求结果{code: 0, msg: 操作成功, data: [${m.data!.join(', ')}]}`]);
  });

  // Data must be a list of texts here. Even an error reply with a code and a message therefore
  // rejects, and the caller never gets a model whose code it could read.
  it.each([
    ['a null data', { set: { data: null } }],
    ['an error reply without data', { code: -1, msg: '查询失败' }],
    ['a number among the names', { set: { 'data.0': 1 } }],
    ['an object in place of the list', { set: { data: {} } }],
  ])('fails on a rank-type reply with %s', async (_what, reply) => {
    await svc.next({ path: 'api/preforaTemplate/getRankType', ...reply });
    // The pattern ties the failure to the data field, as the message has to begin with its path;
    // another kind of error would not pass.
    await expect(repo().getRanks()).rejects.toThrow(/^data/);
  });

  type Filters = { fileType?: string; proviceId?: string; isArts?: string; rankType?: string };
  // Queries with Chinese text are built by form, so the expected string holds the percent-encoded
  // value that travels.
  it.each<[string, Filters, string]>([
    ['only a rank type', { rankType: '一本线附近' }, form('rankType', '一本线附近')],
    [
      'every filter',
      { fileType: '1', proviceId: '11', isArts: '0', rankType: '一本线上50分' },
      `fileType=1&proviceId=11&isArts=0&${form('rankType', '一本线上50分')}`,
    ],
    ['no filter', {}, ''],
  ])('lists the report cases with %s', async (_what, opts, query) => {
    const m = await repo().getPreforaTemplate(opts);
    expect(await sent(svc)).toEqual([`GET /api/preforaTemplate${query ? `?${query}` : ''}`]);
    expect(m.data!.length).toBeGreaterThan(0);
    for (const b of m.data!) {
      if (opts.rankType) expect(b.title).toContain(opts.rankType);
      // The filter goes out as the text "1", but the field comes back as the number 1.
      if ('fileType' in opts) expect(b.fileType).toBe(1);
      // The file address has to be absolute, starting with the address of the running sample
      // service.
      expect(b.fileUrl).toMatch(new RegExp(`^${svc.baseUrl}files/doc/.+\\.pdf$`));
    }
    expect(callLines(lines)).toHaveLength(1);
    expect(callLines(lines)[0]).toMatch(/^请求结果\{code: 0/);
  });

  // Unlike the rank types, this list may be null without failing, so callers have to handle a null
  // data.
  it('reads a report-case reply without data as a null list, and a null change time', async () => {
    await svc.next({ path: 'api/preforaTemplate', set: { data: null } });
    expect((await repo().getPreforaTemplate()).data).toBeNull();
    await svc.next({ path: 'api/preforaTemplate', set: { 'data.0.gmtUpdate': null } });
    expect((await repo().getPreforaTemplate()).data![0]!.gmtUpdate).toBeNull();
  });

  it('fails on a report case with a wrong-typed field', async () => {
    await svc.next({ path: 'api/preforaTemplate', set: { 'data.0.fileType': '0' } });
    await rejectsAt(repo().getPreforaTemplate(), 'data[0].fileType');
  });
});

describe('SheetRepository', () => {
  const repo = () => SheetRepository.getInstance();

  it('sends only the page and its size when every filter is at all, and prints the map then the reply', async () => {
    const m = await repo().getSheet(2, '-1', '-1', '-1');
    // The page size is not an argument of getSheet; 15 is sent with the page number.
    expect(await sent(svc)).toEqual(['GET /api/scoreP7h?current=2&size=15']);
    expect(m.data!.current).toBe(2);
    expect(m.data!.records).toHaveLength(15);
    const own = callLines(lines);
    expect(own[0]).toBe('{current: 2, size: 15}');
    expect(own[1]).toMatch(/^请求结果\{code: 0, msg: 操作成功, data: \{records: \[/);
    expect(own).toHaveLength(2);
  });

  it('sends the stream, the province and the year in this order and gets that table only', async () => {
    const m = await repo().getSheet(1, '1', '11', '2019');
    expect(await sent(svc)).toEqual(['GET /api/scoreP7h?current=1&size=15&isArts=1&proviceId=11&year=2019']);
    const rows = m.data!.records!;
    // The province and the stream are asked for as texts and returned as numbers, while the year
    // stays a text in both directions.
    expect(rows.every((r) => r.fkProviceId === 11 && r.isArts === 1 && r.year === '2019')).toBe(true);
    // Scores fall by one per row; the running total grows by each row's count.
    rows.slice(1).forEach((r, i) => {
      // The slice shifts positions by one, so index i of the callback points at the row above in
      // the full list: for r = rows[1], i is 0.
      const above = rows[i]!;
      expect(Number(r.score)).toBe(Number(above.score) - 1);
      // For example, a running total of 100 followed by a row of 12 people must give 112.
      expect(Number(r.allNum)).toBe(Number(above.allNum) + Number(r.userNum));
    });
  });

  // These three fields always arrive as texts: a number is turned into its digits, and null
  // becomes the four-letter text "null", so a test for null would not find a missing total.
  it.each([
    ['a number score as its digits', { 'data.records.0.score': 600 }, 'score', '600'],
    ['a missing running total as "null"', { 'data.records.0.allNum': null }, 'allNum', 'null'],
    ['a text count unchanged', { 'data.records.0.userNum': '12' }, 'userNum', '12'],
  ])('reads %s', async (_what, set, key, value) => {
    await svc.next({ path: 'api/scoreP7h', set });
    const row = (await repo().getSheet(1, '-1', '-1', '-1')).data!.records![0]!;
    // The cast merely satisfies the type checker; at run time the key may be any of the three
    // fields in the table.
    expect(row[key as 'score']).toBe(value);
  });

  // The year gets no such conversion, so a number is refused here where a score would have been
  // accepted.
  it('fails on a year given as a number', async () => {
    await svc.next({ path: 'api/scoreP7h', set: { 'data.records.0.year': 2019 } });
    await rejectsAt(repo().getSheet(1, '-1', '-1', '-1'), 'data.records[0].year');
  });

  it('pages through a table giving each row once', async () => {
    const first = (await repo().getSheet(1, '0', '54', '2017')).data!;
    const ids = first.records!.map((r) => r.id);
    // Page 1 is already loaded, so the loop starts at 2. A table of 32 rows, for instance, would
    // come as 15, 15 and 2.
    for (let page = 2; page <= first.pages!; page++) {
      ids.push(...(await repo().getSheet(page, '0', '54', '2017')).data!.records!.map((r) => r.id));
    }
    expect(ids).toHaveLength(first.total!);
    // The length alone would miss one row given twice while another is skipped; the count of
    // distinct ids catches that.
    expect(new Set(ids).size).toBe(first.total);
    // A page past the end yields an empty list, not an error or null.
    expect((await repo().getSheet(first.pages! + 1, '0', '54', '2017')).data!.records).toEqual([]);
  });

  it('pages across the tables of every year when the year is left out, giving each row once', async () => {
    const first = (await repo().getSheet(1, '1', '64', '-1')).data!;
    const rows = [...first.records!];
    for (let page = 2; page <= first.pages!; page++) {
      rows.push(...(await repo().getSheet(page, '1', '64', '-1')).data!.records!);
    }
    expect(rows).toHaveLength(first.total!);
    expect(new Set(rows.map((r) => r.id)).size).toBe(first.total);
    // One table after the other: each year's rows together, scores falling by one within a year.
    const years = rows.map((r) => r.year).filter((y, i, all) => i === 0 || y !== all[i - 1]);
    // The filter keeps a year where it differs from the row before, so scattered rows would show
    // up as a repeat: 2019, 2018, 2019 instead of one entry per year.
    expect(years).toEqual(['2019', '2018', '2017']);
    rows.forEach((r, i) => {
      const above = rows[i - 1];
      // The first row has no row above it, and the score may jump where a new year begins, so both
      // places are skipped.
      if (above && above.year === r.year) expect(Number(r.score)).toBe(Number(above.score) - 1);
    });
  });
});

describe('ServantRepository', () => {
  const repo = () => ServantRepository.getInstance();

  type Args = [number, string, string, string, string, string, string];
  // The arguments are positional: the page comes first, then the category, province, year and
  // city, with the major last. In the query the province likewise precedes the year, and the city
  // follows it.
  it.each<[string, Args, string, string]>([
    [
      'a province and a city picked',
      [1, '-1', '110000', '2019', '110100', '-1', '-1'],
      'current=1&size=15&proviceCode=110000&year=2019&cityCode=110100',
      '{current: 1, size: 15, proviceCode: 110000, year: 2019, cityCode: 110100}',
    ],
    [
      'a category and a major typed',
      [1, '0', '320000', '-1', '-1', '-1', '计算机'],
      `current=1&size=15&type=0&proviceCode=320000&${form('subjectClassify', '计算机')}`,
      '{current: 1, size: 15, type: 0, proviceCode: 320000, subjectClassify: 计算机}',
    ],
    ['nothing picked', [3, '-1', '-1', '-1', '-1', '-1', '-1'], 'current=3&size=15', '{current: 3, size: 15}'],
  ])('searches with %s, never sending the district', async (_what, args, query, line) => {
    const m = await repo().getServant(...args);
    expect(await sent(svc)).toEqual([`GET /api/servant?${query}`]);
    const records = m.data!.records!;
    expect(records.length).toBeGreaterThan(0);
    for (const r of records) {
      // Rows are checked against the filters that were set; "-1" restricts nothing, so there is
      // nothing to compare.
      if (args[2] !== '-1') expect(r.proviceCode).toBe(args[2]);
      if (args[4] !== '-1') expect(r.cityCode).toBe(args[4]);
      if (args[3] !== '-1') expect(r.year).toBe(args[3]);
      if (args[1] !== '-1') expect(r.type).toBe(Number(args[1]));
      expect(r.cityCode).toMatch(/^\d{6}$/);
    }
    // The printed map shows the major as typed, although the query carries it percent-encoded.
    expect(callLines(lines)[0]).toBe(line);
    expect(callLines(lines)[1]).toMatch(/^请求结果/);
  });

  it('fails on a head count given as text', async () => {
    await svc.next({ path: 'api/servant', set: { 'data.records.0.userNum': '3' } });
    await rejectsAt(repo().getServant(1, '-1', '-1', '-1', '-1', '-1', '-1'), 'data.records[0].userNum');
  });
});

describe('SuppleRepository', () => {
  const repo = () => SuppleRepository.getInstance();

  // The call takes the province first, but the query and the printed map put it after the year, so
  // the two orders must not be confused.
  it.each([
    [
      'every filter set',
      ['11', '1', '1', '2019'],
      'current=1&size=15&isArts=1&bactchNum=1&year=2019&proviceId=11',
      '{current: 1, size: 15, isArts: 1, bactchNum: 1, year: 2019, proviceId: 11}',
    ],
    ['every filter at all', ['-1', '-1', '-1', '-1'], 'current=1&size=15', '{current: 1, size: 15}'],
  ] as const)('sends the province last with %s', async (_what, [p, a, b, y], query, line) => {
    const m = await repo().getSupple(1, p, a, b, y);
    expect(await sent(svc)).toEqual([`GET /api/main/getSupplemnet?${query}`]);
    expect(m.data!.records!.length).toBeGreaterThan(0);
    for (const r of m.data!.records!) {
      if (y !== '-1') expect(r.year).toBe(y);
      if (a !== '-1') expect(r.isArts).toBe(Number(a));
      expect(r.minScore!).toBeLessThanOrEqual(r.maxScore!);
    }
    expect(callLines(lines)[0]).toBe(line);
    expect(callLines(lines)[1]).toMatch(/^请求结果/);
  });

  it('reads a change time that is null and one that is a text', async () => {
    // Two rows of one reply are changed, so a single call covers both forms of the change time.
    await svc.next({
      path: 'api/main/getSupplemnet',
      set: { 'data.records.0.gmtUpdate': null, 'data.records.1.gmtUpdate': '2019-07-02 10:00:00' },
    });
    const [a, b] = (await repo().getSupple(1, '-1', '-1', '-1', '-1')).data!.records!;
    expect([a!.gmtUpdate, b!.gmtUpdate]).toEqual([null, '2019-07-02 10:00:00']);
  });

  it('fails on a lowest rank with a fraction', async () => {
    await svc.next({ path: 'api/main/getSupplemnet', set: { 'data.records.0.minRanking': 1.5 } });
    await rejectsAt(repo().getSupple(1, '-1', '-1', '-1', '-1'), 'data.records[0].minRanking');
  });

  it('gives lowest ranks that the score-segment table confirms', async () => {
    // The argument orders differ: getSupple takes the province before the stream, getSheet the
    // stream before the province.
    const record = (await repo().getSupple(1, '33', '1', '-1', '2018')).data!.records![0]!;
    const top = Number((await SheetRepository.getInstance().getSheet(1, '1', '33', '2018')).data!.records![0]!.score);
    // Scores fall by one per row, so the distance from the top score is the row's position. With a
    // top of 690 and a lowest score of 650 the index is 40, and floor(40 / 15) + 1 gives page 3,
    // which holds positions 30 to 44.
    const index = top - record.minScore!;
    const page = Math.floor(index / 15) + 1;
    const rows = (await SheetRepository.getInstance().getSheet(page, '1', '33', '2018')).data!.records!;
    const row = rows.find((r) => Number(r.score) === record.minScore);
    // The running total at a score counts everyone with that score or a better one, which is the
    // rank of the last person there. If no row matched, row?.allNum would be undefined and the
    // comparison would fail.
    expect(row?.allNum).toBe(String(record.minRanking));
  });
});
