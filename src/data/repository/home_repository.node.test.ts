/*
 * Checks the home payload and the smart fill-in flag against a sample service, along with the way
 * a saved exam profile shows up in that payload. Profiles are saved through UserRepository and
 * read back through HomeRepository, so those cases cover both sides of the binding. Other cases
 * alter a reply with svc.next to test defaults, null payloads and values of the wrong type.
 */
import { callLines, sent, withSampleService } from '@test/service_suite';
import { ModelError } from '@/data/json_reader';
import { HomeRepository } from './home_repository';
import { UserRepository } from './user_repository';

const { svc, lines } = withSampleService({ signIn: '13800138101' });

describe('HomeRepository', () => {
  it('asks for the home payload with no parameters and reads every list', async () => {
    const m = await HomeRepository.getInstance().gethome();
    expect(await sent(svc)).toEqual(['GET /api/main']);
    expect(m.code).toBe(0);
    const d = m.data!;
    // Nothing bound yet for this user, no test taken.
    expect([d.bindFlag, d.isEvaluation, d.bindInfo]).toEqual(['0', '0', null]);
    expect(d.bannerRecordList!.length).toBeGreaterThan(0);
    // Picture addresses are complete and start with the service's own base URL, so they can be
    // used without adding a prefix.
    expect(d.bannerRecordList![0]!.imgUrl).toMatch(new RegExp(`^${svc.baseUrl}files/img/.+\\.png$`));
    expect(d.msgList![0]!.redirectUrl).toMatch(/\/files\/html\/.+\.html$/);
    for (const v of d.lastVideoList!) {
      // The duration is display text such as 3分20秒, not a number of seconds, whereas videoNum is a
      // real number.
      expect(v.videoTime).toMatch(/^\d+分\d+秒$/);
      expect(typeof v.videoNum).toBe('number');
      expect(v.videoUrl).toMatch(/\/files\/video\/.+\.mp4$/);
    }
    expect(d.introduceVideoList!.length).toBeGreaterThan(0);
    expect(d.recommendcVideoList!.length).toBeGreaterThan(0);
    expect(callLines(lines)).toEqual([]);
  });

  it.each(['751', '800'])('refuses a score of %s and leaves the profile unbound', async (score) => {
    const m = await UserRepository.getInstance().bindUserIndo('41', '1', score, '12345');
    // A refused score still resolves: the refusal is a non-zero code with a message, not a
    // rejected promise, so callers must look at code. The second request confirms that nothing was
    // saved.
    expect([m.code !== 0, m.msg]).toEqual([true, '分数不合法']);
    expect((await HomeRepository.getInstance().gethome()).data?.bindFlag).toBe('0');
  });

  it('reports the bound exam profile once one is saved', async () => {
    expect((await UserRepository.getInstance().bindUserIndo('44', '0', '587', '23456')).code).toBe(0);
    const d = (await HomeRepository.getInstance().gethome()).data!;
    expect(d.bindFlag).toBe('1');
    // The arguments go in as text and come back as integers: '44' is read as 44 and '0' as 0. The
    // 0 for isArts must survive toJson and not be dropped as an empty value.
    expect(d.bindInfo?.toJson()).toEqual({ proviceId: 44, score: 587, isArts: 0, ranking: 23456 });
  });

  // The two defaults differ: a missing bindFlag reads as '1', so the user counts as bound, while a
  // missing isEvaluation reads as '0'.
  it.each([
    ['no bindFlag', { 'data.bindFlag': null }, (d: { bindFlag: string }) => d.bindFlag, '1'],
    ['no isEvaluation', { 'data.isEvaluation': null }, (d: { isEvaluation: string }) => d.isEvaluation, '0'],
  ])('reads %s with its default', async (_what, set, pick, expected) => {
    await svc.next({ path: 'api/main', set });
    const d = (await HomeRepository.getInstance().gethome()).data!;
    // Each row's pick takes a different parameter type; the cast lets one call fit both.
    expect(pick(d as never)).toBe(expected);
  });

  // The expected path names the exact field, down to the list index, so a bad reply can be traced.
  // The last row supplies a whole bindInfo object because this user may have none to alter.
  it.each([
    ['an integer field as text', { 'data.bannerRecordList.0.id': '1' }, 'data.bannerRecordList[0].id'],
    ['a list as an object', { 'data.msgList': {} }, 'data.msgList'],
    ['a real score given as text', { 'data.bindInfo': { score: '600' } }, 'data.bindInfo.score'],
  ])('fails on %s', async (_what, set, path) => {
    await svc.next({ path: 'api/main', set });
    const call = HomeRepository.getInstance().gethome();
    await expect(call).rejects.toBeInstanceOf(ModelError);
    await expect(call).rejects.toMatchObject({ path });
  });

  it('gives a null payload for code 0 without data', async () => {
    await svc.next({ path: 'api/main', set: { data: null } });
    const m = await HomeRepository.getInstance().gethome();
    expect(m.data).toBeNull();
    // With null data the key is absent from toJson, not present with a null value.
    expect(m.toJson()).toEqual({ code: 0, msg: m.msg });
  });

  // Just the value 1 opens the feature: 0, 2 and null all read as closed, yet data keeps the raw
  // flag as it was sent.
  it.each([
    [1, true],
    [0, false],
    [2, false],
    [null, false],
  ])('reads the smart fill-in flag %p as open: %p', async (flag, open) => {
    await svc.next({ path: 'api/main/getSmartReportFlag', set: { data: flag } });
    const m = await HomeRepository.getInstance().getSmartReportFlag();
    expect(m.data).toBe(flag);
    expect(m.isOpen()).toBe(open);
    expect(await sent(svc)).toEqual(['GET /api/main/getSmartReportFlag']);
    expect(callLines(lines)).toEqual([]);
  });

  it('finds smart fill-in open in the sample world, and fails on a flag of another type', async () => {
    expect((await HomeRepository.getInstance().getSmartReportFlag()).isOpen()).toBe(true);
    // The text '1' is rejected, not converted to the number 1, so a change of type in the reply
    // surfaces as an error instead of a closed feature.
    await svc.next({ path: 'api/main/getSmartReportFlag', set: { data: '1' } });
    await expect(HomeRepository.getInstance().getSmartReportFlag()).rejects.toThrow(/data/);
  });
});
