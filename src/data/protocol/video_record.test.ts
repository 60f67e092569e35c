/*
 * Runs the same checks on three video classes, so that a video row can rely on the shared fields
 * whichever list a video came from. Bodies go through parseJsonBody, since JSON.parse would turn
 * 12.0 into 12 and hide the fraction that one case must reject.
 */
import { parseJsonBody } from '@/data/json_reader';
import { Data as HomeData } from './home_model';
import { Records as CategoryVideo } from './video_model';
import type { VideoRecord } from './video_record';
import { Data as RelatedVideo } from './youlike_model';

/**
 * Has no videoTime, so the default must fill that field both when it is read and when it is
 * written.
 */
const ITEM =
  '{"id":12,"imgUrl":"c.png","videoUrl":"v.mp4","msg":"标题","otherMsg":"副标题","videoType":2,"orderNum":4,"detailMsg":"## 说明","status":1,"videoNum":88}';

/**
 * An entry holds a name, a reader and the expected key order. Home videos are read through their
 * enclosing model; related videos put videoTime and videoNum ahead of orderNum.
 */
const kinds: [string, (json: unknown) => VideoRecord & { toJson(): Record<string, unknown> }, string[]][] = [
  [
    'a last video of the home page',
    (json) => HomeData.fromJson({ lastVideoList: [json] }).lastVideoList![0]!,
    [
      'id',
      'imgUrl',
      'videoUrl',
      'msg',
      'otherMsg',
      'videoType',
      'orderNum',
      'detailMsg',
      'status',
      'videoTime',
      'videoNum',
    ],
  ],
  [
    'a category video',
    (json) => CategoryVideo.fromJson(json),
    [
      'id',
      'imgUrl',
      'videoUrl',
      'msg',
      'otherMsg',
      'videoType',
      'orderNum',
      'detailMsg',
      'status',
      'videoTime',
      'videoNum',
    ],
  ],
  [
    'a related video',
    (json) => RelatedVideo.fromJson(json),
    [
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
    ],
  ],
];

describe.each(kinds)('%s', (_kind, read, keys) => {
  it('offers the eight fields a video row reads, with the default watch time', () => {
    const v = read(parseJsonBody(ITEM));
    expect([v.id, v.imgUrl, v.msg, v.otherMsg, v.videoUrl, v.detailMsg, v.videoNum, v.videoTime]).toEqual([
      12,
      'c.png',
      '标题',
      '副标题',
      'v.mp4',
      '## 说明',
      88,
      '0分0秒',
    ]);
  });

  it('writes all eleven keys in its own order', () => {
    // Object.keys follows insertion order, so this checks the order of the keys as well as their
    // presence.
    expect(Object.keys(read(parseJsonBody(ITEM)).toJson())).toEqual(keys);
  });

  it.each([
    ['a watch time as a number', '{"videoTime":95}'],
    ['an id with a fraction', '{"id":12.0}'],
    ['a watch count as text', '{"videoNum":"3"}'],
  ])('fails on %s', (_what, item) => {
    expect(() => read(parseJsonBody(item))).toThrow();
  });
});
