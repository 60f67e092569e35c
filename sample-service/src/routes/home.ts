import type { FastifyInstance } from 'fastify';

import type { ServiceContext } from '../context';
import { ok } from '../envelope';
import { BANNERS, NOTICES, videosOf } from '../world/content';
import { signedIn } from './content_params';
import { fileUrl } from './files';
import { bannerRow, homeVideo, videoRow } from './video';

// The home payload: the user's bound exam profile and test state, and the home page's content.

const HOME_LECTURES = 4;
const HOME_TALKS = 5;

export function registerHome(app: FastifyInstance, ctx: ServiceContext): void {
  app.get('/api/main', async (req, reply) => {
    const s = signedIn(ctx, req, reply);
    if (!s) return reply;
    const base = ctx.baseUrl(req);
    const profile = s.session.profile;
    // Only a complete exam profile counts as bound; a guest's province and stream alone do not.
    const bound = profile !== null && profile.score !== null && profile.ranking !== null;
    return ok({
      bindFlag: bound ? 1 : 0,
      isEvaluation: s.session.evaluation,
      ...(bound
        ? {
            bindInfo: {
              proviceId: Number(profile.proviceId),
              score: Number(profile.score),
              isArts: Number(profile.isArts),
              ranking: Number(profile.ranking),
            },
          }
        : {}),
      bannerRecordList: BANNERS.filter((b) => b.imgType === 0).map((b) => bannerRow(base, b)),
      lastVideoList: videosOf('2')
        .slice(0, HOME_TALKS)
        .map((v) => videoRow(base, v, s.session)),
      msgList: NOTICES.map((n) => ({
        id: n.id,
        msg: n.msg,
        redirectUrl: fileUrl.html(base, n.page),
        status: n.status,
      })),
      introduceVideoList: videosOf('0').map((v) => homeVideo(base, v)),
      recommendcVideoList: videosOf('1')
        .slice(0, HOME_LECTURES)
        .map((v) => homeVideo(base, v)),
    });
  });

  // Smart fill-in is open (1) in this sample world.
  app.get('/api/main/getSmartReportFlag', async (req, reply) => {
    const s = signedIn(ctx, req, reply);
    if (!s) return reply;
    return ok(1);
  });
}
