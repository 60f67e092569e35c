import { resolve } from 'node:path';
import { deflateSync } from 'node:zlib';

import type { FastifyInstance, FastifyReply } from 'fastify';

import type { ServiceContext } from '../context';
import { fail } from '../envelope';
import { NOTICES } from '../world/content';
import { findUniversity } from '../world/universities';

// The files the replies point at, all made here: pictures and documents are drawn from their name
// (the same name always gives the same bytes), the short video is a committed test pattern.

/** The only names accepted: no dots, slashes or other path characters ever reach the file system. */
export const FILE_NAME = /^[A-Za-z0-9][A-Za-z0-9_-]{0,63}$/;

const FILES_DIR = resolve(__dirname, '../../files');

function hash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  return h >>> 0;
}

// ---- PNG ----

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = (CRC_TABLE[(c ^ b) & 0xff] as number) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** Picture size by the kind the name starts with (banners are wide, logos square). */
export function pictureSize(name: string): { width: number; height: number } {
  if (name.startsWith('banner')) return { width: 375, height: 150 };
  if (name.startsWith('logo') || name.startsWith('avatar')) return { width: 120, height: 120 };
  if (name.startsWith('cover')) return { width: 320, height: 180 };
  return { width: 300, height: 200 };
}

function hsl(h: number, s: number, l: number): [number, number, number] {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

const scratchBySize = new Map<string, Buffer>();

/** The one buffer the pixel rows of a picture of this size are drawn into (its contents are overwritten). */
function scratch(width: number, height: number): Buffer {
  const key = `${width}x${height}`;
  let buffer = scratchBySize.get(key);
  if (!buffer) {
    buffer = Buffer.alloc((width * 3 + 1) * height);
    scratchBySize.set(key, buffer);
  }
  return buffer;
}

/** A gradient between two colours of the name, with a light disc and a band, as a PNG. */
export function makePng(name: string): Buffer {
  const { width, height } = pictureSize(name);
  const h = hash(name);
  const from = hsl(h % 360, 0.65, 0.55);
  const to = hsl((h >>> 9) % 360, 0.7, 0.35);
  const cx = width * (0.25 + ((h >>> 3) % 50) / 100);
  const cy = height * (0.3 + ((h >>> 11) % 40) / 100);
  const r = Math.min(width, height) * (0.18 + ((h >>> 17) % 15) / 100);
  const bandTop = Math.floor(height * 0.72);
  // Drawn into one scratch buffer per size, number by number: drawing is cheap enough to do again for a
  // name the cache no longer holds, and leaves little behind for the collector.
  const raw = scratch(width, height);
  const disc = r * r;
  let o = 0;
  for (let y = 0; y < height; y++) {
    raw[o++] = 0; // filter: none
    const dy = y - cy;
    for (let x = 0; x < width; x++) {
      const t = (x / width + y / height) / 2;
      const dx = x - cx;
      const inDisc = dx * dx + dy * dy <= disc;
      const inBand = !inDisc && y >= bandTop;
      for (let i = 0; i < 3; i++) {
        const v = Math.round((from[i] as number) * (1 - t) + (to[i] as number) * t);
        raw[o++] = inDisc ? Math.round(v + (255 - v) * 0.55) : inBand ? Math.round(v * 0.8) : v;
      }
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---- PDF ----

function pdfText(text: string): string {
  return text.replace(/[\\()]/g, (c) => `\\${c}`).replace(/[^\x20-\x7e]/g, '?');
}

/** A one-page PDF with a title (the name) and a few lines, with a correct cross-reference table. */
export function makePdf(name: string): Buffer {
  const lines = [
    `BT /F1 22 Tf 56 760 Td (${pdfText(`Moravend  ${name}`)}) Tj ET`,
    `BT /F1 12 Tf 56 724 Td (${pdfText('Sample document served by the local sample service.')}) Tj ET`,
    `BT /F1 12 Tf 56 704 Td (${pdfText(`Document code: ${hash(name).toString(16).padStart(8, '0')}`)}) Tj ET`,
    '0.2 0.52 1 rg 56 660 480 6 re f',
  ];
  const stream = lines.join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((obj, i) => {
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${i + 1} 0 obj\n${obj}\nendobj\n`;
  });
  const xref = Buffer.byteLength(body, 'latin1');
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const off of offsets) body += `${String(off).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

// ---- HTML ----

const PAGES: Record<string, { title: string; paragraphs: string[] }> = {
  agreement: {
    title: '用户协议',
    paragraphs: [
      '欢迎使用 Moravend。本协议说明您在使用本应用时的权利与义务，请在注册或登录前仔细阅读。',
      '一、本应用提供的院校、专业和录取数据仅供填报志愿参考，最终以各省教育考试院公布的信息为准。',
      '二、您应妥善保管自己的账号与验证码，不得将账号转让或出借给他人使用。',
      '三、我们仅在提供服务所必需的范围内收集和使用您的考生信息，不会向第三方出售。',
      '四、如对本协议有疑问，可通过应用内的意见反馈与我们联系。',
    ],
  },
  // The customer-service chat of the real service lives elsewhere; this page stands in for it.
  wapchat: {
    title: '在线客服',
    paragraphs: [
      '您好，欢迎咨询 Moravend 在线客服！',
      '填报志愿中遇到的问题，可先查看应用内的常见问题；客服工作时间为每天 9:00—21:00。',
      '（示例服务：正式服务在此接入在线客服对话。）',
    ],
  },
  privacy: {
    title: '隐私政策',
    paragraphs: [
      '我们重视您的隐私。本应用收集的信息包括手机号、所在省份、科类、分数与位次，仅用于为您推荐院校。',
      '您可以随时在设置中退出登录；退出后本机保存的考生信息将被清除。',
    ],
  },
};

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A simple phone-sized page: the agreement, the privacy notice, or a notice page by its name. */
export function makeHtml(name: string): string {
  const notice = NOTICES.find((n) => n.page === name);
  const site = /^site_u(\d{1,6})$/.exec(name);
  const university = site ? findUniversity(Number(site[1])) : null;
  const page = PAGES[name] ??
    (university && {
      title: escapeHtml(`${university.universityName}官方网站`),
      paragraphs: [
        escapeHtml(
          `${university.universityName}创建于${university.founded}年，位于${university.provinceName}${university.city}。`,
        ),
        escapeHtml(`地址：${university.address}`),
        escapeHtml(`招生咨询电话：${university.phone}`),
      ],
    }) ?? {
      title: notice ? escapeHtml(notice.msg) : '通知公告',
      paragraphs: [
        `本通知（编号 ${escapeHtml(name)}）由招生服务平台发布。`,
        '请考生关注所在省份教育考试院的最新安排，按时完成志愿填报，并在截止时间前确认提交。',
        '填报期间如遇问题，可在应用内查看常见问题或联系在线客服。',
      ],
    };
  const body = page.paragraphs.map((p) => `<p>${p}</p>`).join('\n');
  return `<!DOCTYPE html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${page.title}</title>
<style>body{font-family:sans-serif;margin:0;padding:16px;color:#333;line-height:1.7}h1{font-size:20px;color:#3484ff}p{font-size:15px}</style>
</head><body><h1>${page.title}</h1>
${body}
</body></html>
`;
}

/** A small placeholder in place of an installable package. */
export function makeApk(version: string): Buffer {
  return Buffer.concat([Buffer.from('PK\x03\x04', 'latin1'), Buffer.from(`moravend sample package ${version}\n`)]);
}

/** Drawn files kept for reuse, at most: more than any screen shows, little memory. */
export const FILE_CACHE_LIMITS = { entries: 2000, bytes: 16 * 1024 * 1024 };

/**
 * Drawn files by name, the least recently used dropped first past either bound: any name can be asked
 * for, and drawing one again costs a millisecond or two.
 */
export class FileCache {
  private readonly entries = new Map<string, Buffer>();
  private bytes = 0;

  constructor(private readonly limits: { entries: number; bytes: number }) {}

  get(key: string, make: () => Buffer): Buffer {
    const found = this.entries.get(key);
    if (found) {
      this.entries.delete(key);
      this.entries.set(key, found);
      return found;
    }
    const made = make();
    if (made.length > this.limits.bytes) return made;
    // Kept in memory of its own size: what drawing returns may be a view of a far larger block (zlib's
    // output, Node's shared pool for small buffers), and the view would keep all of it.
    const kept = Buffer.alloc(made.length);
    made.copy(kept);
    this.entries.set(key, kept);
    this.bytes += kept.length;
    for (const [oldKey, old] of this.entries) {
      if (this.bytes <= this.limits.bytes && this.entries.size <= this.limits.entries) break;
      this.entries.delete(oldKey);
      this.bytes -= old.length;
    }
    return kept;
  }
}

export function registerFiles(app: FastifyInstance, _ctx: ServiceContext): void {
  const cache = new FileCache(FILE_CACHE_LIMITS);
  const cached = (key: string, make: () => Buffer): Buffer => cache.get(key, make);
  const notFound = (reply: FastifyReply) => reply.code(404).send(fail(404, '文件不存在'));

  // One pattern per kind: the name, then exactly the extension the kind allows.
  const named = (file: string, ext: string): string | null => {
    const m = new RegExp(`^(.+)\\.${ext}$`).exec(file);
    return m && FILE_NAME.test(m[1] as string) ? (m[1] as string) : null;
  };

  app.get<{ Params: { file: string } }>('/files/img/:file', async (req, reply) => {
    const name = named(req.params.file, 'png');
    if (!name) return notFound(reply);
    return reply
      .type('image/png')
      .header('cache-control', 'public, max-age=86400')
      .send(cached(`img:${name}`, () => makePng(name)));
  });

  app.get<{ Params: { file: string } }>('/files/doc/:file', async (req, reply) => {
    const name = named(req.params.file, 'pdf');
    if (!name) return notFound(reply);
    return reply.type('application/pdf').send(cached(`doc:${name}`, () => makePdf(name)));
  });

  // Documents in folders: one file name in two folders is two documents with bytes of their own.
  app.get<{ Params: { folder: string; file: string } }>('/files/doc/:folder/:file', async (req, reply) => {
    const { folder } = req.params;
    const name = named(req.params.file, 'pdf');
    if (!name || !FILE_NAME.test(folder)) return notFound(reply);
    return reply.type('application/pdf').send(cached(`doc:${folder}/${name}`, () => makePdf(`${folder}/${name}`)));
  });

  app.get<{ Params: { file: string } }>('/files/html/:file', async (req, reply) => {
    const name = named(req.params.file, 'html');
    if (!name) return notFound(reply);
    return reply.type('text/html; charset=utf-8').send(makeHtml(name));
  });

  // Every video name plays the same short test pattern; sendFile answers Range requests, which seeking needs.
  app.get<{ Params: { file: string } }>('/files/video/:file', async (req, reply) => {
    const mp4 = named(req.params.file, 'mp4');
    const webm = mp4 ? null : named(req.params.file, 'webm');
    if (!mp4 && !webm) return notFound(reply);
    return reply.sendFile(mp4 ? 'sample.mp4' : 'sample.webm', FILES_DIR);
  });

  // The settings page opens the agreement at the service's own base address.
  app.get('/agreement.html', async (_req, reply) => reply.type('text/html; charset=utf-8').send(makeHtml('agreement')));
  // A build without a chat address of its own opens this stand-in chat page at the same address.
  app.get('/wapchat.html', async (_req, reply) => reply.type('text/html; charset=utf-8').send(makeHtml('wapchat')));

  app.get('/files/appstore.html', async (_req, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(
        '<!DOCTYPE html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>应用商店</title></head><body style="font-family:sans-serif;padding:16px"><h1 style="font-size:20px">Moravend</h1><p>新版本已上架，请在应用商店中更新。</p></body></html>',
      ),
  );

  app.get<{ Params: { file: string } }>('/files/:file', async (req, reply) => {
    const m = /^moravend-(v\d+(?:\.\d+){0,3})\.apk$/.exec(req.params.file);
    if (!m) return notFound(reply);
    const version = m[1] as string;
    return reply.type('application/vnd.android.package-archive').send(cached(`apk:${version}`, () => makeApk(version)));
  });
}

/** Addresses of the files above, built on the service's own base address. */
export const fileUrl = {
  img: (base: string, name: string) => `${base}files/img/${name}.png`,
  doc: (base: string, name: string) => `${base}files/doc/${name}.pdf`,
  video: (base: string, name: string) => `${base}files/video/${name}.mp4`,
  html: (base: string, name: string) => `${base}files/html/${name}.html`,
};
