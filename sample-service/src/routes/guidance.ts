/*
 * Serves lists from the content module: exam documents, videos, popular majors, glossary terms and
 * guide files. Handlers call signedIn first and return the reply as it stands when it yields
 * nothing, so parameters are read only after that. Stored cover and file names become addresses
 * under the base of the current request, which is why those rows are built per call. The video and
 * popular-major lists are paged; the other three are returned whole.
 */
import type { FastifyInstance } from 'fastify';

import type { ServiceContext } from '../context';
import { fail, ok, paginate } from '../envelope';
import { type Document, GLOSSARY, GUIDES, HOT_MAJOR_LIST, PUBLIC_EXAMINATIONS, videosOf } from '../world/content';
import { BAD_PAGE, filterOf, pageOf, signedIn } from './content_params';
import { fileUrl } from './files';
import { listedVideo } from './video';

// The major-analysis tabs, the entrance guide's glossary and the guide documents.

export function documentRow(base: string, d: Document): Record<string, unknown> {
  return {
    id: d.id,
    title: d.title,
    fileUrl: fileUrl.doc(base, d.file),
    fileType: d.fileType,
    status: d.status,
    gmtCreate: d.gmtCreate,
    gmtUpdate: d.gmtUpdate,
  };
}

export function registerGuidance(app: FastifyInstance, ctx: ServiceContext): void {
  app.get('/api/subjectAnalysis/getPublicExamination', async (req, reply) => {
    const s = signedIn(ctx, req, reply);
    if (!s) return reply;
    const base = ctx.baseUrl(req);
    return ok(
      PUBLIC_EXAMINATIONS.map((e) => ({
        id: e.id,
        fkProviceId: e.fkProviceId,
        avatar: fileUrl.img(base, e.cover),
        pdfUrl: fileUrl.doc(base, e.file),
        gmtCreate: e.gmtCreate,
      })),
    );
  });

  app.get('/api/subjectAnalysis/videoList', async (req, reply) => {
    const s = signedIn(ctx, req, reply);
    if (!s) return reply;
    const page = pageOf(s.p);
    if (!page) return BAD_PAGE();
    const base = ctx.baseUrl(req);
    // The spread comes first, so gmtUpdate from the video record wins over a field of that name in
    // the shared row.
    const list = videosOf('3').map((v) => ({ ...listedVideo(base, v), gmtUpdate: v.gmtUpdate }));
    return ok(paginate(list, page.current, page.size));
  });

  app.get('/api/subjectAnalysis/subjectHot', async (req, reply) => {
    const s = signedIn(ctx, req, reply);
    if (!s) return reply;
    const page = pageOf(s.p);
    if (!page) return BAD_PAGE();
    const base = ctx.baseUrl(req);
    const list = HOT_MAJOR_LIST.map((m) => ({
      id: m.id,
      fkSubjectId: m.fkSubjectId,
      subjectName: m.subjectName,
      avatar: fileUrl.img(base, m.cover),
      content: m.content,
      pdfUrl: fileUrl.doc(base, m.file),
      collegeMainType: m.collegeMainType,
      isArts: m.isArts,
      gmtCreate: m.gmtCreate,
      gmtUpdate: null,
    }));
    return ok(paginate(list, page.current, page.size));
  });

  app.get('/api/main/getNmetNouns', async (req, reply) => {
    const s = signedIn(ctx, req, reply);
    if (!s) return reply;
    return ok(GLOSSARY.map((t) => ({ ...t })));
  });

  app.get('/api/main/getPdfList', async (req, reply) => {
    const s = signedIn(ctx, req, reply);
    if (!s) return reply;
    const fileType = filterOf(s.p, 'fileType');
    // A null filter means "all" in other lists but is refused here, as are "abc" and "123".
    if (fileType === null || !/^\d{1,2}$/.test(fileType)) return fail(-1, '请选择文档类型');
    const base = ctx.baseUrl(req);
    // The comparison is numeric, so "03" selects the same documents as "3". A type that no guide
    // has gives an empty list, not a failure.
    return ok(GUIDES.filter((d) => d.fileType === Number(fileType)).map((d) => documentRow(base, d)));
  });
}
