/*
 * Answers calls about one university or one major. The university calls go through
 * getForUniversity, which settles the session, the university and the base address before a
 * callback builds its envelope, so the callbacks need no checks for them. The major call is
 * registered on app directly and does its own session check and lookup by subjectId. A known
 * university or major that lacks the wanted text is still a success, while an unknown one is a
 * failure.
 */
import type { FastifyInstance } from 'fastify';

import { type ServiceContext, params, text } from '../context';
import { fail, ok } from '../envelope';
import { type University, findMajor } from '../world/universities';
import { getForUniversity, isCandidate, page, picture } from './university_common';

// A university's introduction, campus pictures and cooperation texts, a joint college's description
// and admitted majors, and a major's introduction.

function sceneryRows(u: University, base: string) {
  // Keeps the stored order and applies no limit, as callers do any cutting. Both times come from
  // the university, so they are equal on all its pictures.
  return u.scenery.map((s) => ({
    id: s.id,
    fkUniversityId: u.id,
    area: s.area,
    title: s.title,
    imgUrl: picture(base, s.picture),
    gmtCreate: u.gmtCreate,
    gmtUpdate: u.gmtUpdate,
  }));
}

export function registerProfile(app: FastifyInstance, ctx: ServiceContext): void {
  getForUniversity(app, ctx, '/api/university/collegeIntroduce', ({ session, u, base }) => {
    // Only marks of type "0" count here: a university marked under "1" or "2" alone shows 0.
    return ok({
      reserveChoice: isCandidate(session, '0', u.id) ? 1 : 0,
      // The introduction shows a few pictures; the scenery page has them all.
      sceneryList: sceneryRows(u, base).slice(0, 6),
      base: {
        id: 3000 + u.id,
        fkUniversityId: u.id,
        website: page(base, u.website),
        phone: u.phone,
        address: u.address,
        doctorAddress: u.doctorPoints,
        masterAddress: u.masterPoints,
        survey: u.survey,
        abroadAbutment: u.abroadAbutment,
        scientificPlatform: u.scientificPlatform,
        jobAbutment: u.jobAbutment,
        gmtCreate: u.gmtCreate,
        gmtUpdate: u.gmtUpdate,
      },
    });
  });

  getForUniversity(app, ctx, '/api/university/sceneryDetail', ({ u, base }) => ok(sceneryRows(u, base)));

  getForUniversity(app, ctx, '/api/university/abutment', ({ u, base }) => {
    const a = u.abutment;
    // Without a cooperation record the falsy value itself goes to ok, and none of the fields below
    // are read.
    return ok(
      a && {
        id: a.id,
        fkUniversityId: u.id,
        evaluate: a.evaluate,
        // A link to one of the service's own pages: the app draws it as a link that opens nothing.
        contact: `${a.contact}\n- 招生网站：[${u.universityName}招生网](${page(base, u.website)})`,
        detail: a.detail,
        gmtCreate: u.gmtCreate,
        gmtUpdate: u.gmtUpdate,
      },
    );
  });

  getForUniversity(app, ctx, '/api/university/joinCollegeDesc', ({ u }) => ok(u.joinDesc === '' ? null : u.joinDesc));

  getForUniversity(app, ctx, '/api/university/joinCollegeAdmission', ({ u }) =>
    ok(u.joinAdmission.map((j) => ({ sumNum: j.sumNum, subjectName: j.subjectName }))),
  );

  app.get('/api/subject/introduce', async (req, reply) => {
    const session = ctx.requireSession(req, reply);
    if (!session) return reply;
    const raw = text(params(req).subjectId)?.trim() ?? '';
    // A missing subjectId becomes an empty text, fails the pattern and gets the same failure as an
    // unknown major. Nine digits at most keep the number exact.
    const m = /^\d{1,9}$/.test(raw) ? findMajor(Number(raw)) : null;
    if (!m) return fail(-1, '没有找到这个专业');
    // The id is derived from the major, so subjectId 101 gives 9101 on every call.
    return ok(
      m.introduction === null
        ? null
        : {
            id: 9000 + m.subjectId,
            fkSubjectId: m.subjectId,
            detail: m.introduction,
            gmtCreate: '2019-06-01 09:00:00',
          },
    );
  });
}
