import type { FastifyInstance } from 'fastify';

import { type ServiceContext, text } from '../context';
import { type Envelope, fail, ok } from '../envelope';
import { YEARS, admission, findMajor, majorIntake, majorScores, rankToScore } from '../world/universities';
import { type UniversityCall, getForUniversity, viewpointOf } from './university_common';

// A university's admission figures as the candidate's province and stream see them: ranks by year and
// batch, the majors admitted per year, the popular majors, the majors offered and one major's scores.

const BAD_BATCH = () => fail(-1, '批次参数有误');

function batchOf(p: Record<string, unknown>): number | null {
  const value = text(p.batchNum)?.trim() ?? '';
  return /^[123]$/.test(value) ? Number(value) : null;
}

export function registerAdmission(app: FastifyInstance, ctx: ServiceContext): void {
  /** A call about one university in one batch: the batch must be 1, 2 or 3. */
  const getForBatch = (path: string, answer: (call: UniversityCall, batch: number) => Envelope) =>
    getForUniversity(app, ctx, path, (call) => {
      const batch = batchOf(call.p);
      return batch === null ? BAD_BATCH() : answer(call, batch);
    });

  getForBatch('/api/university/getUniversityAdmission', ({ session, u }, batch) => {
    const view = viewpointOf(session, u.provinceId);
    const of = (year: number) => admission(u, view.provinceId, view.isArts, batch, year);
    const [a2019, a2018, a2017] = YEARS.map(of);
    // A batch the university does not admit in has no figures: every rank is null.
    return ok({
      min2019: a2019?.minRank ?? null,
      max2019: a2019?.maxRank ?? null,
      max2018: a2018?.maxRank ?? null,
      max2017: a2017?.maxRank ?? null,
      userRank: view.rank,
      min2018: a2018?.minRank ?? null,
      min2017: a2017?.minRank ?? null,
    });
  });

  getForBatch('/api/university/pastYearAdmission', ({ session, u }, batch) => {
    const view = viewpointOf(session, u.provinceId);
    const lists = YEARS.map((year) => majorIntake(u, view.provinceId, view.isArts, batch, year));
    const sum = (i: number) => (lists[i] ?? []).reduce((n, m) => n + m.userNum, 0);
    return ok({
      subjce2019: lists[0],
      subjce2018: lists[1],
      subjce2017: lists[2],
      sum2019: sum(0),
      sum2018: sum(1),
      sum2017: sum(2),
    });
  });

  getForUniversity(app, ctx, '/api/university/universityHotSubject', ({ u }) => {
    return ok(
      u.hotSubjectIds.map((id) => {
        const m = findMajor(id);
        return { isArts: m?.isArts ?? 1, subjectId: id, subjectName: m?.subjectName ?? '' };
      }),
    );
  });

  getForUniversity(app, ctx, '/api/subject/getSubjectList', ({ u }) => {
    return ok(
      u.majors.map(({ subjectId, since }) => {
        const m = findMajor(subjectId);
        return {
          id: subjectId,
          classifyName: m?.classifyName ?? '',
          topName: m?.topName ?? '',
          subjectName: m?.subjectName ?? '',
          remark: since > 2017 ? `${since}年起招生` : '',
          delFlag: 0,
          gmtCreate: u.gmtCreate,
        };
      }),
    );
  });

  getForUniversity(app, ctx, '/api/subject/getSubjectAdmission', ({ session, p, u }) => {
    const raw = text(p.subjectId)?.trim() ?? '';
    const subjectId = /^\d{1,9}$/.test(raw) ? Number(raw) : NaN;
    if (!u.majors.some((m) => m.subjectId === subjectId)) return fail(-1, '该院校没有开设这个专业');
    const view = viewpointOf(session, u.provinceId);
    // The candidate's rank expressed as the score it stood for in each year.
    const equal = (year: number) =>
      view.rank === null ? null : rankToScore(view.provinceId, view.isArts, year, view.rank);
    const scores = (year: number) => majorScores(u, subjectId, view.provinceId, view.isArts, year);
    return ok({
      equal2019: equal(2019),
      equal2018: equal(2018),
      equal2017: equal(2017),
      subject2019: scores(2019),
      subject2018: scores(2018),
      subject2017: scores(2017),
    });
  });
}
