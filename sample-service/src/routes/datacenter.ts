/*
 * Answers the report-case, score-segment, position and supplementary-admission queries from the
 * sample world's tables. Each handler first calls signedIn, and the paged ones then refuse a bad
 * page before any filtering is done. Filter values arrive as text or null, and every null switches
 * its condition off, so numeric fields are turned into strings before they are compared. Positions
 * and supplementary rows are filtered as whole lists and cut by paginate, while score segments
 * assemble their page across several tables.
 */
import type { FastifyInstance } from 'fastify';

import type { ServiceContext } from '../context';
import { ok, paginate } from '../envelope';
import { REPORT_CASES, rankTypesOf } from '../world/content';
import { POSITIONS, SEGMENT_KEYS, segmentRowCount, segmentTable } from '../world/datacentre';
import { supplements } from '../world/supplementary';
import { BAD_PAGE, filterOf, pageOf, signedIn } from './content_params';
import { documentRow } from './guidance';

// Report cases and the data centre: score segments, civil-service positions, supplementary admissions.
// Every filter left out (or sent without a value) means all; a value that matches nothing gives an
// empty page, never an error.

export function registerDataCenter(app: FastifyInstance, ctx: ServiceContext): void {
  app.get('/api/preforaTemplate/getRankType', async (req, reply) => {
    const s = signedIn(ctx, req, reply);
    // A null here means signedIn has already sent the reply, so the handler returns that reply
    // object and Fastify sends nothing more.
    if (!s) return reply;
    return ok(rankTypesOf(filterOf(s.p, 'proviceId'), filterOf(s.p, 'isArts')));
  });

  app.get('/api/preforaTemplate', async (req, reply) => {
    const s = signedIn(ctx, req, reply);
    if (!s) return reply;
    const fileType = filterOf(s.p, 'fileType');
    const proviceId = filterOf(s.p, 'proviceId');
    const isArts = filterOf(s.p, 'isArts');
    const rankType = filterOf(s.p, 'rankType');
    const base = ctx.baseUrl(req);
    // Not paged: every matching case is returned at once, and no match gives an empty array.
    return ok(
      REPORT_CASES.filter(
        (c) =>
          (fileType === null || String(c.fileType) === fileType) &&
          (proviceId === null || c.proviceId === proviceId) &&
          (isArts === null || c.isArts === isArts) &&
          (rankType === null || c.rankType === rankType),
      ).map((c) => documentRow(base, c)),
    );
  });

  app.get('/api/scoreP7h', async (req, reply) => {
    const s = signedIn(ctx, req, reply);
    if (!s) return reply;
    const page = pageOf(s.p);
    // A missing size falls back to 15, but current has no default. The refusal travels as code -1
    // in an ordinary reply body.
    if (!page) return BAD_PAGE();
    const isArts = filterOf(s.p, 'isArts');
    const proviceId = filterOf(s.p, 'proviceId');
    const year = filterOf(s.p, 'year');
    const keys = SEGMENT_KEYS.filter(
      (k) =>
        (isArts === null || k.isArts === isArts) &&
        (proviceId === null || k.proviceId === proviceId) &&
        (year === null || k.year === year),
    );
    // Tables are made on demand; a page over several tables takes only the rows it needs.
    const sizes = keys.map((k) => segmentRowCount(k.proviceId, k.isArts, k.year));
    // Offsets and totals rest on these counts alone, so segmentRowCount must agree with the number
    // of rows segmentTable gives for the same key.
    const total = sizes.reduce((a, b) => a + b, 0);
    // Zero-based index of the page's first row, counted over all matching tables laid end to end.
    // With tables of 20 and 20 rows, page 2 of size 15 starts at 15: the first table gives its
    // last 5 rows and the second its first 10.
    const start = (page.current - 1) * page.size;
    const records: unknown[] = [];
    let skipped = 0;
    for (let i = 0; i < keys.length && records.length < page.size; i++) {
      const n = sizes[i] as number;
      // A table ending exactly at start has nothing for this page, hence <=. It is passed over
      // without being built.
      if (skipped + n <= start) {
        skipped += n;
        continue;
      }
      const k = keys[i] as (typeof keys)[number];
      const rows = segmentTable(k.proviceId, k.isArts, k.year)?.rows ?? [];
      // Once a table has contributed, skipped is greater than start; without the clamp the
      // negative index would make slice count from the table's end.
      const from = Math.max(0, start - skipped);
      records.push(...rows.slice(from, from + page.size - records.length));
      skipped += n;
    }
    return ok({
      records,
      total,
      size: page.size,
      current: page.current,
      searchCount: true,
      pages: Math.ceil(total / page.size),
    });
  });

  app.get('/api/servant', async (req, reply) => {
    const s = signedIn(ctx, req, reply);
    if (!s) return reply;
    const page = pageOf(s.p);
    if (!page) return BAD_PAGE();
    const type = filterOf(s.p, 'type');
    const proviceCode = filterOf(s.p, 'proviceCode');
    const year = filterOf(s.p, 'year');
    const cityCode = filterOf(s.p, 'cityCode');
    const areaCode = filterOf(s.p, 'areaCode');
    const keyword = filterOf(s.p, 'subjectClassify')?.trim() ?? '';
    // An empty keyword matches everything. Otherwise a position open to any major ('不限专业') stays
    // in the result whatever keyword was given.
    const list = POSITIONS.filter(
      (x) =>
        (type === null || String(x.type) === type) &&
        (proviceCode === null || x.proviceCode === proviceCode) &&
        (year === null || x.year === year) &&
        (cityCode === null || x.cityCode === cityCode) &&
        (areaCode === null || x.areaCode === areaCode) &&
        (keyword === '' || x.subjectClassify.includes(keyword) || x.subjectClassify === '不限专业'),
    );
    // Rows are shallow copies, so the reply does not hand out the shared POSITIONS objects
    // themselves.
    return ok(
      paginate(
        list.map((x) => ({ ...x })),
        page.current,
        page.size,
      ),
    );
  });

  app.get('/api/main/getSupplemnet', async (req, reply) => {
    const s = signedIn(ctx, req, reply);
    if (!s) return reply;
    const page = pageOf(s.p);
    if (!page) return BAD_PAGE();
    const isArts = filterOf(s.p, 'isArts');
    const batch = filterOf(s.p, 'bactchNum');
    const year = filterOf(s.p, 'year');
    const proviceId = filterOf(s.p, 'proviceId');
    // The batch and province only select rows; they are left out of the row that is sent.
    const list = supplements()
      .filter(
        (x) =>
          (isArts === null || String(x.isArts) === isArts) &&
          (batch === null || String(x.bactchNum) === batch) &&
          (year === null || x.year === year) &&
          (proviceId === null || x.proviceId === proviceId),
      )
      .map((x) => ({
        id: x.id,
        universityName: x.universityName,
        supNum: x.supNum,
        maxScore: x.maxScore,
        minScore: x.minScore,
        minRanking: x.minRanking,
        year: x.year,
        isArts: x.isArts,
        subTimes: x.subTimes,
        gmtCreate: x.gmtCreate,
        gmtUpdate: x.gmtUpdate,
      }));
    return ok(paginate(list, page.current, page.size));
  });
}
