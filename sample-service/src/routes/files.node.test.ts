/*
 * Checks the generated files from two sides: requests to a running sample service cover status,
 * content type, ranges and refused names, while direct calls to the makers and to FILE_NAME cover
 * bytes and rules that a request would not show.
 */
import { inflateSync } from 'node:zlib';

import { withSampleService } from '@test/service_suite';
import { findUniversity } from '../world/universities';
import { FILE_NAME, makeHtml, makePdf, makePng } from './files';

describe('files the replies point at', () => {
  const { svc } = withSampleService({ testControl: false });

  // Paths are appended straight to the base address, so they carry no leading slash.
  const get = (path: string, headers: Record<string, string> = {}) => fetch(svc.baseUrl + path, { headers });

  it('draws the same valid PNG for the same name, sized by its kind', async () => {
    const res = await get('files/img/banner-home-1.png');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    const bytes = Buffer.from(await res.arrayBuffer());
    // The expected picture is drawn afresh from the name without its extension, so equality shows
    // that the name alone decides the bytes.
    expect(bytes.equals(makePng('banner-home-1'))).toBe(true);
    expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    // Width follows the 8-byte signature and the 4-byte length and type of IHDR, hence 16. IHDR
    // takes 25 bytes in all, so the IDAT length sits at 33, its type at 37 and its data at 41.
    const [width, height] = [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
    expect([width, height]).toEqual([375, 150]);
    // The picture data inflates to one filter byte and three bytes per pixel on every row.
    const idatLength = bytes.readUInt32BE(33);
    expect(bytes.subarray(37, 41).toString('latin1')).toBe('IDAT');
    expect(inflateSync(bytes.subarray(41, 41 + idatLength)).length).toBe((width * 3 + 1) * height);
    // Both logos are 120 by 120, so the difference must come from the hash of the name.
    expect(makePng('logo-1').equals(makePng('logo-2'))).toBe(false);
  });

  it('builds a PDF whose cross-reference table points at its objects', () => {
    const pdf = makePdf('case-4').toString('latin1');
    // Read as latin1, one character is one byte, so the byte offsets in the file index this string
    // directly.
    const start = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(pdf)?.[1]);
    expect(pdf.slice(start, start + 4)).toBe('xref');
    // Only in-use entries end in "n"; the leading free entry ends in "f" and is left out, which
    // leaves the five objects numbered from 1.
    const offsets = [...pdf.slice(start).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    expect(offsets).toHaveLength(5);
    offsets.forEach((off, i) => expect(pdf.slice(off).startsWith(`${i + 1} 0 obj`)).toBe(true));
  });

  it.each([
    ['a document', 'files/doc/guide-5001.pdf', 'application/pdf'],
    ['a page', 'files/html/notice-1.html', 'text/html; charset=utf-8'],
    ['the store page', 'files/appstore.html', 'text/html; charset=utf-8'],
    ['the agreement at the base address', 'agreement.html', 'text/html; charset=utf-8'],
    ['a package', 'files/moravend-v1.0.6.apk', 'application/vnd.android.package-archive'],
    ['a webm video', 'files/video/video-101.webm', 'video/webm'],
  ])('serves %s', async (_what, path, type) => {
    const res = await get(path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
  });

  it('titles a notice page with its notice and a university page with its university', async () => {
    const page = await (await get('files/html/notice-2.html')).text();
    expect(page).toContain('<h1>本科提前批录取结果查询通道已开通</h1>');
    // Called directly because the route would refuse this name. It matches no known page, so it
    // lands in the general notice text and must be escaped there.
    expect(makeHtml('x_<b>')).not.toContain('<b>');
    expect(makeHtml('site_u1')).toContain(`<h1>${findUniversity(1)!.universityName}官方网站</h1>`);
  });

  it('answers a byte range of a video, which seeking needs', async () => {
    // Both ends of a byte range are inclusive, so 100-199 is 100 bytes.
    const res = await get('files/video/video-101.mp4', { Range: 'bytes=100-199' });
    expect(res.status).toBe(206);
    expect(res.headers.get('content-range')).toMatch(/^bytes 100-199\/\d+$/);
    expect((await res.arrayBuffer()).byteLength).toBe(100);
  });

  // An encoded slash stays inside one path segment and is decoded into the file parameter, so it
  // is the name check that has to turn it down. Other rows fail on an inner dot, a leading dot or
  // an extension the route does not take.
  it.each([
    'files/img/..%2F..%2Fpackage.json.png',
    'files/img/a.b.png',
    'files/img/logo.jpg',
    'files/doc/%2Fetc%2Fpasswd.pdf',
    'files/video/sample.avi',
    'files/html/.hidden.html',
    'files/moravend-..%2Fx.apk',
  ])('refuses the name in %s', async (path) => {
    expect((await get(path)).status).toBe(404);
  });

  // One leading character plus up to 63 more makes 64 the longest name, so 65 is the first length
  // refused.
  it.each([
    ['a plain name', 'cover-video-101', true],
    ['a dot', 'a.b', false],
    ['a slash', 'a/b', false],
    ['a leading dash', '-x', false],
    ['65 characters', 'a'.repeat(65), false],
  ])('accepts %s: %p', (_what, name, ok) => {
    expect(FILE_NAME.test(name)).toBe(ok);
  });
});
