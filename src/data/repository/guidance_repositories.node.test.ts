/*
 * Runs two repositories against a sample service, with one sign-in shared by the cases. Each case
 * calls a repository method, then checks some of three things: the request the service received,
 * the model parsed from the reply and the lines printed to the console. Cases that need an unusual
 * reply give svc.next a path and the fields to replace before they make the call, since the
 * override has to be waiting when the request arrives.
 */
import { callLines, sent, withSampleService } from '@test/service_suite';
import { ModelError } from '@/data/json_reader';
import { EntranceRepository } from './entrance_repository';
import { HevRepository } from './hev_repository';

const { svc, lines } = withSampleService({ signIn: '13800138107' });

describe('HevRepository', () => {
  const repo = () => HevRepository.getInstance();

  it('gets the public-examination documents, prints the reply and leaves the province names empty', async () => {
    const m = await repo().getExamination();
    expect(await sent(svc)).toEqual(['GET /api/subjectAnalysis/getPublicExamination']);
    expect(m.data!.length).toBeGreaterThan(0);
    for (const e of m.data!) {
      expect(e.pdfUrl).toMatch(/\/files\/doc\/.+\.pdf$/);
      expect(typeof e.fkProviceId).toBe('number');
      // The id of the province is a number while its name stays null, so code that shows a name
      // has to find it by fkProviceId.
      expect(e.privcename).toBeNull();
    }
    // The call has no query and asks for its reply to be printed, so one line is expected, not
    // two.
    expect(callLines(lines)).toHaveLength(1);
    expect(callLines(lines)[0]).toMatch(/^请求结果/);
  });

  // Null and an empty list stay distinct through parsing: null is not turned into [].
  it.each([
    ['no data', null, null],
    ['an empty list', [], []],
  ])('reads an examination reply with %s', async (_what, data, expected) => {
    await svc.next({ path: 'api/subjectAnalysis/getPublicExamination', set: { data } });
    expect((await repo().getExamination()).data).toEqual(expected);
  });

  it('fills no province name from the reply even when one is sent', async () => {
    await svc.next({ path: 'api/subjectAnalysis/getPublicExamination', set: { 'data.0.privcename': '北京' } });
    expect((await repo().getExamination()).data![0]!.privcename).toBeNull();
  });

  // Both paged calls share one shape: page 3 of popular majors must send current=3&size=15 and
  // print "{current: 3, size: 15}". The page differs between the rows, so a fixed page number
  // would fail one of them.
  it.each([
    ['major videos', (p: number) => repo().getVideolist(p), 'videoList', 1],
    ['popular majors', (p: number) => repo().getHotmajor(p), 'subjectHot', 3],
  ])('pages the %s with current and size, printing the map then the reply', async (_what, call, path, page) => {
    const m = await call(page);
    expect(await sent(svc)).toEqual([`GET /api/subjectAnalysis/${path}?current=${page}&size=15`]);
    expect(callLines(lines)[0]).toBe(`{current: ${page}, size: 15}`);
    expect(callLines(lines)[1]).toMatch(/^请求结果/);
    expect(m.data!.current).toBe(page);
    expect(m.data!.searchCount).toBe(true);
    expect(m.data!.records!.length).toBeGreaterThan(0);
  });

  it('reads popular majors whose change time is null and one whose change time is a text', async () => {
    await svc.next({
      path: 'api/subjectAnalysis/subjectHot',
      set: { 'data.records.1.gmtUpdate': '2019-05-01 08:00:00' },
    });
    // Record 1 is overridden and record 0 is left as the sample has it, so one reply covers both
    // the null and the text form.
    const [a, b] = (await repo().getHotmajor(1)).data!.records!;
    expect([a!.gmtUpdate, b!.gmtUpdate]).toEqual([null, '2019-05-01 08:00:00']);
  });

  it.each([
    ['a video id as text', 'api/subjectAnalysis/videoList', { 'data.records.0.id': '146' }, 'data.records[0].id'],
    ['a stream as text', 'api/subjectAnalysis/subjectHot', { 'data.records.0.isArts': '1' }, 'data.records[0].isArts'],
  ])('fails on %s', async (_what, path, set, at) => {
    await svc.next({ path, set });
    // The method is chosen from the path so that the call reaches the endpoint whose reply was
    // altered.
    const call = path.endsWith('videoList') ? repo().getVideolist(1) : repo().getHotmajor(1);
    // Both expectations look at one promise, so the error class and the path come from a single
    // request.
    await expect(call).rejects.toBeInstanceOf(ModelError);
    await expect(call).rejects.toMatchObject({ path: at });
  });

  it('writes a video page without records as its figures alone', async () => {
    await svc.next({ path: 'api/subjectAnalysis/videoList', set: { 'data.records': null } });
    const bean = (await repo().getVideolist(1)).data!;
    // A null records list is left out of the JSON altogether rather than written as null.
    expect(Object.keys(bean.toJson())).toEqual(['total', 'size', 'current', 'searchCount', 'pages']);
  });
});

describe('EntranceRepository', () => {
  const repo = () => EntranceRepository.getInstance();

  it('gets the glossary without parameters or console lines', async () => {
    const m = await repo().getNmetNouns();
    expect(await sent(svc)).toEqual(['GET /api/main/getNmetNouns']);
    expect(m.data!.every((t) => t.title && t.content)).toBe(true);
    expect(callLines(lines)).toEqual([]);
  });

  // 0 is falsy, so a truthiness test on the parameter would drop it from the query; this row
  // guards against that.
  it.each([0, 1, 2])('lists the documents of file type %p, sending the type even when it is 0', async (fileType) => {
    const m = await repo().getPdfList(fileType);
    expect(await sent(svc)).toEqual([`GET /api/main/getPdfList?fileType=${fileType}`]);
    expect(m.data!.length).toBeGreaterThan(0);
    expect(m.data!.every((d) => d.fileType === fileType && d.fileUrl!.endsWith('.pdf'))).toBe(true);
    expect(callLines(lines)).toEqual([]);
  });

  it('fails on a term whose status is text', async () => {
    // The override addresses the field as data.0.status, while the error reports the same place as
    // data[0].status.
    await svc.next({ path: 'api/main/getNmetNouns', set: { 'data.0.status': '1' } });
    await expect(repo().getNmetNouns()).rejects.toMatchObject({ path: 'data[0].status' });
  });
});
