/*
 * Builds university lists fitted to the candidate and keeps the candidate marks shown in them.
 * Three recommendation paths share one handler, which checks the parameters, takes the viewpoint
 * from the session profile, filters and sorts the universities by their 2019 admitted rank, then
 * cuts out one page. Marks live in the session: reserveChoice changes them, and the lists read
 * them back for their reserveChoice field. The name search and the national ranking need a session
 * but no exam profile.
 */
import type { FastifyInstance } from 'fastify';

import { type ServiceContext, params, text } from '../context';
import { fail, ok, paginate } from '../envelope';
import type { Session } from '../sessions';
import { type University, admission, findMajor, getUniversities, levelCodes } from '../world/universities';
import { BAD_PAGE, filterOf, listFilterOf, pageOf, wholeOf } from './content_params';
import {
  CHOICE_TYPES,
  NO_UNIVERSITY,
  type Viewpoint,
  candidateIds,
  isCandidate,
  picture,
  setCandidate,
  universityOf,
  viewpointOf,
} from './university_common';

// The recommendation lists (three modes), the candidate marks and list, the name search and the
// national ranking. Filters left out, sent without a value or as "-1" mean all.

type Mode = 'school' | 'major' | 'comprehensive';

/**
 * Each mode reads its own list of marks, so a university marked under "0" does not show as marked
 * in the "major" or "comprehensive" lists.
 */
const MODE_CHOICE: Record<Mode, string> = { school: '0', major: '1', comprehensive: '2' };

/** Signed difference between a year's last admitted rank and the candidate's rank ("+" is safer). */
function rankDifference(u: University, view: Viewpoint, batch: number | undefined, year: number): string {
  // A smaller rank is a better one. With a last admitted rank of 12000, a candidate at 10000 gets
  // "2000" and one at 15000 gets "-3000". The batch is undefined when a marked university lists no
  // batches.
  if (batch === undefined || view.rank === null) return '暂无';
  const a = admission(u, view.provinceId, view.isArts, batch, year);
  return a ? String(a.minRank - view.rank) : '暂无';
}

/** The rank differences of the three years, under the keys the lists carry them. */
function yearRanks(u: University, view: Viewpoint, batch: number | undefined) {
  return {
    '2019rank': rankDifference(u, view, batch, 2019),
    '2018rank': rankDifference(u, view, batch, 2018),
    '2017rank': rankDifference(u, view, batch, 2017),
  };
}

function lastRank(u: University, view: Viewpoint, batch: number): number {
  // Precondition: an admission exists for 2019 with this province, stream and batch. The cast
  // silences the compiler, and reading minRank from a null result would throw. The recommendation
  // handler therefore calls this after keeping only universities that list the batch.
  return (admission(u, view.provinceId, view.isArts, batch, 2019) as { minRank: number }).minRank;
}

function recommendationRow(u: University, view: Viewpoint, batch: number, session: Session, mode: Mode, base: string) {
  // The 2019 figure appears twice: for a last rank of 12000 and a candidate at 10000, minRank is
  // 12000 and "2019rank" is "2000".
  return {
    universityName: u.universityName,
    collegeMainType: u.collegeMainType,
    universityId: u.id,
    collegeAttribute: u.levels,
    isArts: Number(view.isArts),
    batchNum: batch,
    ...yearRanks(u, view, batch),
    avatar: picture(base, u.logo),
    minRank: lastRank(u, view, batch),
    reserveChoice: isCandidate(session, MODE_CHOICE[mode], u.id) ? 1 : 0,
  };
}

function matchesCommonFilters(u: University, p: Record<string, unknown>): boolean {
  const types = listFilterOf(p, 'collegeType');
  const levels = listFilterOf(p, 'collegeAttibute');
  const provinces = listFilterOf(p, 'proviceId');
  // A null list leaves its filter open. The three filters must all hold, but within the levels one
  // shared code is enough.
  return (
    (types === null || types.includes(String(u.collegeType))) &&
    (levels === null || levels.some((l) => levelCodes(u).includes(l))) &&
    (provinces === null || provinces.includes(u.provinceId))
  );
}

function offersMajorLike(u: University, name: string): boolean {
  const wanted = name.toLowerCase();
  // Matches part of a name, ignoring case. A major that findMajor does not know yields undefined,
  // which the comparison with true turns into no match.
  return u.majors.some((m) => findMajor(m.subjectId)?.subjectName.toLowerCase().includes(wanted) === true);
}

export function registerRecommend(app: FastifyInstance, ctx: ServiceContext): void {
  // The mode changes three things: whether subjectName is read, whether the rank bounds apply, and
  // which list of marks the rows consult.
  const recommend = (path: string, mode: Mode) =>
    app.get(path, async (req, reply) => {
      const session = ctx.requireSession(req, reply);
      if (!session) return reply;
      const p = params(req);
      const pageAt = pageOf(p);
      if (!pageAt) return BAD_PAGE();
      const batchText = text(p.batchNum);
      if (batchText === null || !/^[123]$/.test(batchText)) return fail(-1, '请选择本科批次');
      const batch = Number(batchText);
      const view = viewpointOf(session);
      // viewpointOf gives a null rank for a missing, non-numeric or zero ranking, so a profile
      // bound with only province and category stops here.
      if (session.profile === null || view.rank === null) return fail(-1, '请先完善考生信息（省份、科类、分数和位次）');
      // A separate constant keeps the type narrowed to number inside the filter callbacks below,
      // where the check on view.rank no longer counts.
      const rank = view.rank;

      const order = filterOf(p, 'orderNum');
      if (order !== null && order !== '0' && order !== '1') return fail(-1, '排序参数有误');
      const subjectName = mode === 'major' ? filterOf(p, 'subjectName') : null;
      // Only the school-first list narrows by the last admitted rank; a bound of -1 (or none) is open.
      let low: number | null = null;
      let high: number | null = null;
      if (mode === 'school') {
        // A bound sent with a value that is no whole number of at most nine digits is refused, not
        // taken as open: the caller would show the bounds over a list they did not narrow.
        for (const key of ['minRank', 'maxRank']) {
          // Two readings are needed because null from wholeOf alone cannot tell an absent bound
          // from an unreadable one.
          if (filterOf(p, key) !== null && wholeOf(p, key) === null) return fail(-1, '位次范围有误');
        }
        const a = wholeOf(p, 'minRank');
        const b = wholeOf(p, 'maxRank');
        // Bounds are inclusive and are not compared with each other: 5000 to 3000 is accepted and
        // matches no university.
        low = a !== null && a >= 0 ? a : null;
        high = b !== null && b >= 0 ? b : null;
      }

      // The batch filter must run before lastRank, which relies on it. The rank is worked out once
      // and carried beside the university for the later steps. For a candidate at 10000 and last
      // ranks 8000, 10000 and 12000, order "0" gives 12000 then 10000, order "1" gives 8000, and
      // no order gives all three ascending. Equal ranks fall back to the id, so rows keep their
      // places from page to page.
      const rows = getUniversities()
        .filter((u) => u.batches.includes(batch) && matchesCommonFilters(u, p))
        .filter((u) => subjectName === null || offersMajorLike(u, subjectName))
        .map((u) => ({ u, last: lastRank(u, view, batch) }))
        .filter(({ last }) => (low === null || last >= low) && (high === null || last <= high))
        // "高于": the candidate ranks ahead of the last admitted; "低于": behind it.
        .filter(({ last }) => order === null || (order === '0' ? last >= rank : last < rank))
        .sort((x, y) => (order === '0' ? y.last - x.last : x.last - y.last) || x.u.id - y.u.id)
        .map(({ u }) => recommendationRow(u, view, batch, session, mode, ctx.baseUrl(req)));
      return ok(paginate(rows, pageAt.current, pageAt.size));
    });

  recommend('/api/university/collegeFirst', 'school');
  recommend('/api/university/subjectFirst', 'major');
  recommend('/api/university/comprehensive', 'comprehensive');

  app.get('/api/university/reserveChoice', async (req, reply) => {
    const session = ctx.requireSession(req, reply);
    if (!session) return reply;
    const p = params(req);
    const status = text(p.status);
    const choiceType = text(p.choiceType) ?? '0';
    if (status !== '0' && status !== '1') return fail(-1, '操作参数有误');
    if (!(CHOICE_TYPES as readonly string[]).includes(choiceType)) return fail(-1, '备选类型有误');
    const u = universityOf(p);
    if (!u) return NO_UNIVERSITY();
    // Repeating a request is harmless: the list stays as it is, and the answer is still a success
    // with a different message.
    const changed = setCandidate(session, choiceType, u.id, status === '1');
    const msg = status === '1' ? (changed ? '已加入备选' : '已在备选中') : changed ? '已取消备选' : '不在备选中';
    return ok({ universityId: u.id, status: Number(status), choiceType: Number(choiceType) }, msg);
  });

  app.get('/api/university/reerveChoice', async (req, reply) => {
    const session = ctx.requireSession(req, reply);
    if (!session) return reply;
    const p = params(req);
    const pageAt = pageOf(p);
    if (!pageAt) return BAD_PAGE();
    const choiceType = text(p.choiceType) ?? '0';
    if (!(CHOICE_TYPES as readonly string[]).includes(choiceType)) return fail(-1, '备选类型有误');
    const base = ctx.baseUrl(req);
    const rows = candidateIds(session, choiceType).map((id) => {
      // The cast counts on each stored id still resolving; reserveChoice stores an id only after
      // universityOf has found it.
      const u = universityOf({ universityId: id }) as University;
      // The university's own province is the fallback, so without a profile the viewpoint differs
      // from row to row.
      const view = viewpointOf(session, u.provinceId);
      // No batch is chosen in this call, so the first one listed stands for the university.
      const batch = u.batches[0];
      return {
        universityName: u.universityName,
        universityId: u.id,
        collegeAttribute: u.levels,
        collegeType: u.collegeType,
        collegeMainType: u.collegeMainType,
        ...yearRanks(u, view, batch),
        avatar: picture(base, u.logo),
      };
    });
    return ok(paginate(rows, pageAt.current, pageAt.size));
  });

  app.get('/api/main/searchByUniversityName', async (req, reply) => {
    const session = ctx.requireSession(req, reply);
    if (!session) return reply;
    const p = params(req);
    const pageAt = pageOf(p);
    if (!pageAt) return BAD_PAGE();
    // A missing or blank pattern becomes an empty text, which every name contains, so the whole
    // list is returned.
    const pattern = (text(p.patten) ?? '').trim().toLowerCase();
    const base = ctx.baseUrl(req);
    // filter makes a new array, so the in-place sort leaves the array from getUniversities in its
    // own order. The ranking call below relies on the same.
    const rows = getUniversities()
      .filter((u) => u.universityName.toLowerCase().includes(pattern))
      .sort((a, b) => a.nationalRank - b.nationalRank)
      .map((u) => ({
        proviceId: Number(u.provinceId),
        collegeMainType: u.collegeMainType,
        name: u.universityName,
        id: u.id,
        avatar: picture(base, u.logo),
        reserveChoice: isCandidate(session, '0', u.id) ? 1 : 0,
        cityName: u.city,
      }));
    return ok(paginate(rows, pageAt.current, pageAt.size));
  });

  app.get('/api/university', async (req, reply) => {
    const session = ctx.requireSession(req, reply);
    if (!session) return reply;
    const p = params(req);
    const pageAt = pageOf(p);
    if (!pageAt) return BAD_PAGE();
    const types = listFilterOf(p, 'collegeType');
    const undergraduate = listFilterOf(p, 'undergraduate');
    const base = ctx.baseUrl(req);
    const rows = getUniversities()
      .filter((u) => types === null || types.includes(String(u.collegeType)))
      .filter((u) => undergraduate === null || undergraduate.includes(String(u.undergraduate)))
      .sort((a, b) => a.nationalRank - b.nationalRank)
      .map((u) => ({
        universityId: u.id,
        universityName: u.universityName,
        avatar: picture(base, u.logo),
        collegeAttribute: u.levels,
        proviceName: u.provinceName,
        cityName: u.city,
        collegeType: u.collegeType,
        nationalRank: u.nationalRank,
        categoryRank: u.categoryRank,
        reserveChoice: isCandidate(session, '0', u.id) ? 1 : 0,
        collegeMainType: u.collegeMainType,
      }));
    return ok(paginate(rows, pageAt.current, pageAt.size));
  });
}
