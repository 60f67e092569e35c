/*
 * Runs the video, banner and watch-record repositories against a sample service with one signed-in
 * account. The tests compare the exact queries, the logged lines and the parsed records, and
 * script single replies to reach odd values. A longer test follows one watch through the counts
 * and the related videos. Others check that the same video looks alike whichever list it came
 * from.
 */
import { callLines, sent, withSampleService } from '@test/service_suite';
import { ModelError } from '@/data/json_reader';
import type { VideoRecord } from '@/data/protocol/video_record';
import { AddLikeRepository } from './addlike_repository';
import { HomeRepository } from './home_repository';
import { MoreVideoRepository } from './morevideo_repository';
import { ToalkRepository } from './toalk_repository';
import { VideoListRepository } from './videolist_repository';
import { YouLikeRepository } from './youlike_repository';

/**
 * One account serves the whole file, so a watch reported in one test remains visible to the later
 * ones.
 */
const { svc, lines } = withSampleService({ signIn: '13800138106' });

/**
 * Encodes one pair as a query does, for example 法学 as %E6%B3%95%E5%AD%A6, which keeps the expected
 * string readable in the table.
 */
const form = (key: string, value: string) => new URLSearchParams([[key, value]]).toString();

/** What a video row reads, from any of the three record kinds. */
const rowView = (v: VideoRecord) => [
  v.id,
  v.imgUrl,
  v.msg,
  v.otherMsg,
  v.videoUrl,
  v.detailMsg,
  v.videoNum,
  v.videoTime,
];

describe('MoreVideoRepository', () => {
  it('asks for a page of 15, prints the map and the reply, and pages honestly', async () => {
    const m = await MoreVideoRepository.getInstance().getMore(1);
    expect(await sent(svc)).toEqual(['GET /api/main/getRecommentVideo?current=1&size=15']);
    const own = callLines(lines);
    expect(own[0]).toBe('{current: 1, size: 15}');
    expect(own[1]).toMatch(/^请求结果/);
    const last = await MoreVideoRepository.getInstance().getMore(m.data!.pages!);
    // The first and last page add up to the total only if there are exactly two pages, so with 15
    // per page the sample data must hold 16 to 30 videos.
    expect(m.data!.records!.length + last.data!.records!.length).toBe(m.data!.total);
  });

  it('reads an item that carries extra keys without them', async () => {
    // Adds three keys that the item's own type does not carry.
    await svc.next({
      path: 'api/main/getRecommentVideo',
      set: { 'data.records.0.otherMsg': 'x', 'data.records.0.detailMsg': 'y', 'data.records.0.videoNum': 3 },
    });
    const item = (await MoreVideoRepository.getInstance().getMore(1)).data!.records![0]!;
    // Unknown keys are dropped on reading, not rejected: toJson gives back seven keys and none of
    // the three added ones.
    expect(Object.keys(item.toJson())).toEqual(['id', 'imgUrl', 'videoUrl', 'msg', 'videoType', 'status', 'gmtCreate']);
  });

  it('fails on a paging flag of another type', async () => {
    // The flag is expected to be a boolean, and the number 1 is not accepted in its place.
    await svc.next({ path: 'api/main/getRecommentVideo', set: { 'data.searchCount': 1 } });
    await expect(MoreVideoRepository.getInstance().getMore(1)).rejects.toMatchObject({ path: 'data.searchCount' });
  });
});

describe('ToalkRepository', () => {
  it('asks for the banners of kind "1" and prints nothing', async () => {
    const m = await ToalkRepository.getInstance().getBanner();
    // The second call shows that the banners are not cached, since two identical requests have to
    // appear below.
    await ToalkRepository.getInstance().getBanner();
    expect(await sent(svc)).toEqual(['GET /api/main/bannerList?imgType=1', 'GET /api/main/bannerList?imgType=1']);
    expect(m.data!.length).toBeGreaterThan(0);
    // The kind is sent as the text '1' but read from each banner as the number 1.
    expect(m.data!.every((b) => b.imgType === 1 && b.imgUrl!.endsWith('.png'))).toBe(true);
    expect(callLines(lines)).toEqual([]);
  });

  it('fails on a banner id given as text', async () => {
    // A number written as text is refused, here for the first banner, and the error gives its
    // index.
    await svc.next({ path: 'api/main/bannerList', set: { 'data.0.id': '4' } });
    await expect(ToalkRepository.getInstance().getBanner()).rejects.toMatchObject({ path: 'data[0].id' });
  });
});

describe('VideoListRepository', () => {
  const repo = () => VideoListRepository.getInstance();

  // The search text '-1' means no search and leaves the key out, whereas an empty text still sends
  // search= with no value. The table pins this difference for both the query and the logged map.
  it.each([
    ['no search', '-1', 'current=1&size=15&type=2', '{current: 1, size: 15, type: 2}'],
    ['an empty search', '', 'current=1&size=15&type=2&search=', '{current: 1, size: 15, type: 2, search: }'],
    [
      'a search text',
      '法学',
      `current=1&size=15&type=2&${form('search', '法学')}`,
      '{current: 1, size: 15, type: 2, search: 法学}',
    ],
  ])('lists a category with %s', async (_what, search, query, line) => {
    const m = await repo().getVideo(1, '2', search);
    expect(await sent(svc)).toEqual([`GET /api/main/newVideoPage?${query}`]);
    // The log shows the unencoded search text, while the query above carries its encoded form.
    expect(callLines(lines)[0]).toBe(line);
    const records = m.data!.records!;
    expect(records.length).toBeGreaterThan(0);
    // The match is checked for a real search text only. The two fields are joined because a hit in
    // either one is enough.
    if (search !== '-1' && search !== '')
      expect(records.every((r) => `${r.msg}${r.otherMsg}`.includes(search))).toBe(true);
    // Watch times are display text made of minutes and seconds, in the form 0分0秒, not a number of
    // seconds.
    expect(records.every((r) => /^\d+分\d+秒$/.test(r.videoTime))).toBe(true);
  });

  // A missing watch time gets the default 0分0秒, but an empty one is kept, so the default applies
  // to null and not to every blank value.
  it.each([
    ['missing', null, '0分0秒'],
    ['empty', '', ''],
  ])('reads a watch time that is %s as %p', async (_what, value, expected) => {
    await svc.next({ path: 'api/main/newVideoPage', set: { 'data.records.0.videoTime': value } });
    expect((await repo().getVideo(1, '2', '-1')).data!.records![0]!.videoTime).toBe(expected);
  });

  it.each([
    ['a watch time given as a number', { 'data.records.0.videoTime': 95 }, 'data.records[0].videoTime'],
    ['an id with a fraction', { 'data.records.0.id': 12.5 }, 'data.records[0].id'],
    ['records that are not a list', { 'data.records': 'none' }, 'data.records'],
  ])('fails on %s', async (_what, set, path) => {
    // The three cases break a field of the wrong type, a fractional id and the list itself. The
    // reported path ends at the value that failed, so the last one is data.records without an
    // index.
    await svc.next({ path: 'api/main/newVideoPage', set });
    // Both assertions look at the same rejected promise, because the scripted reply serves a
    // single request.
    const call = repo().getVideo(1, '2', '-1');
    await expect(call).rejects.toBeInstanceOf(ModelError);
    await expect(call).rejects.toMatchObject({ path });
  });

  it.each([
    ['null records', null, null],
    ['no records', [], []],
  ])('reads %s as given', async (_what, records, expected) => {
    await svc.next({ path: 'api/main/newVideoPage', set: { 'data.records': records } });
    const bean = (await repo().getVideo(1, '1', '-1')).data!;
    // Null records stay null and an empty list stays empty, so callers have to handle both.
    expect(bean.records).toEqual(expected);
    if (records === null)
      expect(Object.keys(bean.toJson())).toEqual(['total', 'size', 'current', 'searchCount', 'pages']);
  });
});

describe('YouLikeRepository and AddLikeRepository', () => {
  it('reports a watch, which the related videos and the watch counts then reflect', async () => {
    const talks = (await VideoListRepository.getInstance().getVideo(1, '2', '-1')).data!.records!;
    // The third talk is taken so that a fourth one follows it, which the check on the related
    // videos needs.
    const watched = talks[2]!;
    // Drops the list request from the log, making the watch report the first entry and the
    // related-video request the second.
    await svc.reset();
    lines.length = 0;
    const record = await AddLikeRepository.getInstance().getAddLike(String(watched.id));
    expect(record.code).toBe(0);
    // The answer carries the new count: a video watched 7 times before comes back with watchNum 8.
    expect(record.data).toEqual({ videoId: watched.id, watchNum: watched.videoNum! + 1 });
    expect(await sent(svc)).toEqual([`GET /api/main/saveWatchRecord?videoId=${watched.id}`]);
    expect(callLines(lines)).toHaveLength(1);

    const related = (await YouLikeRepository.getInstance().getYouLike()).data!;
    expect((await sent(svc))[1]).toBe('GET /api/main/guessYouLike');
    expect(related.map((v) => v.id)).not.toContain(watched.id);
    // The suggestions leave out the watched video and begin with the one after it, index 3
    // following index 2.
    expect(related[0]!.id).toBe(talks[3]!.id);
    // Fetches the list anew to see the stored count. Index 2 still works because a watch does not
    // change the order of the list.
    const again = (await VideoListRepository.getInstance().getVideo(1, '2', '-1')).data!.records![2]!;
    expect(again.videoNum).toBe(watched.videoNum! + 1);
  });

  it('offers the same eight row fields from home, category and related videos', async () => {
    const home = (await HomeRepository.getInstance().gethome()).data!.lastVideoList!;
    const category = (await VideoListRepository.getInstance().getVideo(1, '2', '-1')).data!.records!;
    const related = (await YouLikeRepository.getInstance().getYouLike()).data!;
    // Indexes the first category page by id, as rows of the eight fields a list shows.
    const byId = new Map(category.map((v) => [v.id, rowView(v)]));
    // A home or related video that is not on that category page would be compared with undefined
    // and fail, so the test also relies on these videos being there.
    for (const v of [...home, ...related]) expect(rowView(v)).toEqual(byId.get(v.id));
  });

  it('writes all eleven keys of a related video in its own order', async () => {
    const v = (await YouLikeRepository.getInstance().getYouLike()).data![0]!;
    // The order is part of the check, since Object.keys returns the keys as toJson inserted them.
    expect(Object.keys(v.toJson())).toEqual([
      'id',
      'imgUrl',
      'videoUrl',
      'msg',
      'otherMsg',
      'videoType',
      'videoTime',
      'videoNum',
      'orderNum',
      'detailMsg',
      'status',
    ]);
  });

  // The data of a watch record has no fixed type, so values of five kinds must come through
  // unchanged.
  it.each([
    ['an object', { a: 1 }],
    ['a list', [1, 'x']],
    ['a text', 'ok'],
    ['a number', 7],
    ['a boolean', true],
  ])('keeps a watch-record data that is %s as received', async (_what, data) => {
    // Only data is replaced; the code of the normal reply stays, and the call resolves.
    await svc.next({ path: '/api/main/saveWatchRecord', set: { data } });
    expect((await AddLikeRepository.getInstance().getAddLike('101')).data).toEqual(data);
  });

  it('hands back a refused watch record as its model, and fails on a code given as text', async () => {
    // An unknown video is refused by the service with code -1, which reaches the caller as a
    // normal model.
    const m = await AddLikeRepository.getInstance().getAddLike('no-such-video');
    expect([m.code, m.msg]).toEqual([-1, '视频不存在']);
    await svc.next({ path: '/api/main/saveWatchRecord', set: { code: '0' } });
    // A code of the wrong type is different: although data may be anything, code must be a number,
    // and the text '0' makes the call reject.
    await expect(AddLikeRepository.getInstance().getAddLike('101')).rejects.toMatchObject({ path: 'code' });
  });

  it('reads a related-video reply without data as a null list, and fails on a count given as text', async () => {
    await svc.next({ path: 'api/main/guessYouLike', set: { data: null } });
    // Missing data gives null, not an empty list, so a caller must test for it before iterating.
    expect((await YouLikeRepository.getInstance().getYouLike()).data).toBeNull();
    await svc.next({ path: 'api/main/guessYouLike', set: { 'data.0.videoNum': '9' } });
    // The related list sits directly under data, hence data[0].videoNum here where the category
    // list has data.records[0].
    await expect(YouLikeRepository.getInstance().getYouLike()).rejects.toMatchObject({ path: 'data[0].videoNum' });
  });
});
