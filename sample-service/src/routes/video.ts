import type { FastifyInstance } from 'fastify';

import type { ServiceContext } from '../context';
import { fail, ok, paginate } from '../envelope';
import type { Session } from '../sessions';
import { BANNERS, type Video, type VideoCategory, VIDEOS, findVideo, videoTime, videosOf } from '../world/content';
import { BAD_PAGE, filterOf, pageOf, signedIn } from './content_params';
import { fileUrl } from './files';

// Video lists, the talks' banners, related videos and the watch record (per signed-in user).

const WATCHED = 'watchRecord';

/** The user's watch record: how often each video was reported, and the last one reported. */
function watchRecord(session: Session): { counts: Map<number, number>; last: number | null } {
  let record = session.extras.get(WATCHED) as { counts: Map<number, number>; last: number | null } | undefined;
  if (!record) {
    record = { counts: new Map(), last: null };
    session.extras.set(WATCHED, record);
  }
  return record;
}

/** The four keys every video record of the service opens with. */
function videoHead(base: string, v: Video): Record<string, unknown> {
  return { id: v.id, imgUrl: fileUrl.img(base, v.cover), videoUrl: fileUrl.video(base, v.file), msg: v.msg };
}

/** The nine keys of a home video (no watch time or count). */
export function homeVideo(base: string, v: Video): Record<string, unknown> {
  return {
    ...videoHead(base, v),
    otherMsg: v.otherMsg,
    videoType: v.videoType,
    orderNum: v.orderNum,
    detailMsg: v.detailMsg,
    status: v.status,
  };
}

/** A video with all eleven keys of a video row; the watch count includes this user's own watching. */
export function videoRow(base: string, v: Video, session: Session): Record<string, unknown> {
  return {
    ...homeVideo(base, v),
    videoTime: videoTime(v.seconds),
    videoNum: v.videoNum + (watchRecord(session).counts.get(v.id) ?? 0),
  };
}

/** A video of the recommended and major-video lists: its kind, status and creation time, no texts. */
export function listedVideo(base: string, v: Video): Record<string, unknown> {
  return { ...videoHead(base, v), videoType: v.videoType, status: v.status, gmtCreate: v.gmtCreate };
}

export function bannerRow(base: string, b: (typeof BANNERS)[number]): Record<string, unknown> {
  return { id: b.id, imgUrl: fileUrl.img(base, b.image), imgType: b.imgType, status: b.status };
}

const CATEGORIES: readonly string[] = ['0', '1', '2', '3'];
const RELATED = 6;

export function registerVideo(app: FastifyInstance, ctx: ServiceContext): void {
  app.get('/api/main/getRecommentVideo', async (req, reply) => {
    const s = signedIn(ctx, req, reply);
    if (!s) return reply;
    const page = pageOf(s.p);
    if (!page) return BAD_PAGE();
    const base = ctx.baseUrl(req);
    const list = [...videosOf('1'), ...videosOf('0')].map((v) => listedVideo(base, v));
    return ok(paginate(list, page.current, page.size));
  });

  app.get('/api/main/bannerList', async (req, reply) => {
    const s = signedIn(ctx, req, reply);
    if (!s) return reply;
    const imgType = filterOf(s.p, 'imgType');
    const base = ctx.baseUrl(req);
    return ok(BANNERS.filter((b) => imgType === null || String(b.imgType) === imgType).map((b) => bannerRow(base, b)));
  });

  app.get('/api/main/newVideoPage', async (req, reply) => {
    const s = signedIn(ctx, req, reply);
    if (!s) return reply;
    const page = pageOf(s.p);
    if (!page) return BAD_PAGE();
    const type = filterOf(s.p, 'type');
    // An empty search text matches every video, as a search box submitted empty would.
    const search = typeof s.p.search === 'string' ? s.p.search.trim() : '';
    const list = (type === null ? VIDEOS : CATEGORIES.includes(type) ? videosOf(type as VideoCategory) : []).filter(
      (v) => search === '' || v.msg.includes(search) || v.otherMsg.includes(search),
    );
    const base = ctx.baseUrl(req);
    return ok(
      paginate(
        list.map((v) => videoRow(base, v, s.session)),
        page.current,
        page.size,
      ),
    );
  });

  // Related videos: the talks that follow the one watched last, without it.
  app.get('/api/main/guessYouLike', async (req, reply) => {
    const s = signedIn(ctx, req, reply);
    if (!s) return reply;
    const talks = videosOf('2');
    const last = watchRecord(s.session).last;
    const at = Math.max(0, talks.findIndex((v) => v.id === last) + 1);
    const picked: Video[] = [];
    for (let i = 0; picked.length < RELATED && i < talks.length; i++) {
      const v = talks[(at + i) % talks.length] as Video;
      if (v.id !== last) picked.push(v);
    }
    const base = ctx.baseUrl(req);
    return ok(picked.map((v) => videoRow(base, v, s.session)));
  });

  app.get('/api/main/saveWatchRecord', async (req, reply) => {
    const s = signedIn(ctx, req, reply);
    if (!s) return reply;
    const raw = filterOf(s.p, 'videoId');
    const video = raw !== null && /^\d{1,9}$/.test(raw) ? findVideo(Number(raw)) : null;
    if (!video) return fail(-1, '视频不存在');
    const record = watchRecord(s.session);
    record.counts.set(video.id, (record.counts.get(video.id) ?? 0) + 1);
    record.last = video.id;
    return ok({ videoId: video.id, watchNum: video.videoNum + (record.counts.get(video.id) ?? 0) }, '记录成功');
  });
}
