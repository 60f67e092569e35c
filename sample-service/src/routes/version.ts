import { randomUUID } from 'node:crypto';
import { mkdir, writeFile } from 'node:fs/promises';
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

  const uploads = join(tmpdir(), 'moravend-sample-uploads');

  app.post('/api/file/uplode', async (req, reply) => {
    const session = ctx.requireSession(req, reply);
    if (!session) return reply;
    if (!req.isMultipart()) return fail(-1, '请选择要上传的图片');
    const part = await req.file();
    if (!part || part.fieldname !== 'file') return fail(-1, '请选择要上传的图片');
    const bytes = await part.toBuffer();
    if (req.recorded) {
      req.recorded.multipart = [
        { field: part.fieldname, filename: part.filename, mimetype: part.mimetype, size: bytes.length },
      ];
    }
    await mkdir(uploads, { recursive: true });
    const name = `${randomUUID()}.png`;
    await writeFile(join(uploads, name), bytes);
    return ok(`${ctx.baseUrl(req)}uploads/${name}`, '上传成功');
  });

  app.get<{ Params: { name: string } }>('/uploads/:name', async (req, reply) => {
    const name = req.params.name;
    // Only names this service made: no path of the caller's choosing reaches the file system.
    if (!/^[0-9a-f-]{36}\.png$/.test(name)) return reply.code(404).send(fail(404, '文件不存在'));
    return reply.type('image/png').sendFile(name, uploads);
  });
}
