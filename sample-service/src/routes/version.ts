/*
 * Answers the app's version check, and takes in one picture per request, stores it on disk and
 * serves it back. An upload needs a session, then has its parts counted and its first bytes
 * examined before it is written under a fresh random name. The upload, download and shutdown
 * handlers share the folder path, which stays null until a picture is first accepted.
 */
import { randomUUID } from 'node:crypto';
import { mkdtemp, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';

import type { ServiceContext } from '../context';
import { fail, ok } from '../envelope';

export function registerVersion(app: FastifyInstance, ctx: ServiceContext): void {
  app.get('/api/version', async (req) => {
    const base = ctx.baseUrl(req);
    return ok({
      id: 7,
      version: ctx.options.latestVersion,
      appUrl: `${base}files/moravend-${ctx.options.latestVersion}.apk`,
      appStoreUrl: `${base}files/appstore.html`,
      forceFlag: ctx.options.forceUpdate,
      gmtCreate: '2026-06-01 09:30:00',
    });
  });

  // Each service keeps its uploads in a folder of its own and removes it when it stops.
  let uploads: string | null = null;
  // mkdtemp adds random characters to the prefix, so services under one upload root get separate
  // folders.
  const uploadDir = async () =>
    (uploads ??= await mkdtemp(join(ctx.options.uploadRoot ?? tmpdir(), 'moravend-uploads-')));
  app.addHook('onClose', async () => {
    if (uploads) await rm(uploads, { recursive: true, force: true });
  });

  app.post('/api/file/uplode', async (req, reply) => {
    const session = ctx.requireSession(req, reply);
    if (!session) return reply;
    if (!req.isMultipart()) return fail(-1, '请选择要上传的图片');
    const files: { field: string; filename: string; mimetype: string; bytes: Buffer }[] = [];
    let parts = 0;
    try {
      // Each file must be read to its end here, or the iterator would not reach the next part.
      for await (const part of req.parts()) {
        parts += 1;
        if (part.type === 'file') {
          files.push({
            field: part.fieldname,
            filename: part.filename,
            mimetype: part.mimetype,
            bytes: await part.toBuffer(),
          });
        }
      }
    } catch (error) {
      // Too large stays "too large"; a body that is not a well-formed form is the caller's mistake.
      if ((error as { statusCode?: number }).statusCode === 413) throw error;
      return reply.code(400).send(fail(-1, '上传内容有误'));
    }
    // Recorded before the checks below, so refused uploads show up too, with their size instead of
    // their bytes.
    if (req.recorded) {
      req.recorded.multipart = files.map((f) => ({
        field: f.field,
        filename: f.filename,
        mimetype: f.mimetype,
        size: f.bytes.length,
      }));
    }
    const file = files[0];
    // Text fields count as parts: a picture plus one text field makes 2 and is refused.
    if (parts !== 1 || !file || file.field !== 'file') return fail(-1, '请只上传一张图片');
    const kind = imageKind(file.bytes);
    if (!kind) return fail(-1, '请上传 PNG 或 JPEG 图片');
    // A UUID is 36 lowercase hex digits and hyphens, which the download pattern relies on; change
    // both together.
    const name = `${randomUUID()}.${kind}`;
    await writeFile(join(await uploadDir(), name), file.bytes);
    return ok(`${ctx.baseUrl(req)}uploads/${name}`, '上传成功');
  });

  app.get<{ Params: { name: string } }>('/uploads/:name', async (req, reply) => {
    const name = req.params.name;
    // Only names this service made: no path of the caller's choosing reaches the file system.
    const m = /^[0-9a-f-]{36}\.(png|jpg)$/.exec(name);
    // Before the first stored picture there is no folder, so even a well-formed name gets 404.
    if (!m || !uploads || !(await isFile(join(uploads, name)))) return reply.code(404).send(fail(404, '文件不存在'));
    return reply.type(m[1] === 'png' ? 'image/png' : 'image/jpeg').sendFile(name, uploads);
  });
}

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

/** A picture by its first bytes (whatever its name or declared type says), or null. */
export function imageKind(bytes: Uint8Array): 'png' | 'jpg' | null {
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  // The strict comparison means a bare 8-byte signature is refused; at least 9 bytes are needed.
  if (bytes.length > png.length && png.every((b, i) => bytes[i] === b)) return 'png';
  if (bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpg';
  return null;
}
