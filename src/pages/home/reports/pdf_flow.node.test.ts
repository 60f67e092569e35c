/*
 * Runs the document flow against a sample service and a file store made afresh for every test. The
 * tests hand `_createFileOfPdfUrl` their own `deps`, so they can count requests, break the network
 * or break a write, and then look at what the store holds. The size tests replace the service with
 * hand-built responses, because what matters there is how much of the body is read. The last group
 * goes through `_enterPDFScreenPage` and watches the loading box, the toast and the navigator
 * instead of the store.
 */
import { NavigatorUtil } from '@/routers/navigator_util';
import { Toast } from '@/utils/toast';
import { nodeDocumentFiles, type NodeDocumentFiles } from '@test/node_document_files';
import { sent, withSampleService } from '@test/service_suite';
import {
  _createFileOfPdfUrl,
  _enterPDFScreenPage,
  _getPdfFileName,
  type DocumentFlowDeps,
  INVALID_ADDRESS,
  NOT_A_DOCUMENT,
} from './pdf_flow';

const { svc } = withSampleService();

let files: NodeDocumentFiles;
let deps: DocumentFlowDeps;
/**
 * One array serves all tests: it is emptied through `length = 0` rather than replaced, so the
 * closure in `deps.fetch` and the assertions look at the same list.
 */
const fetched: { url: string; headers: Headers }[] = [];

beforeEach(() => {
  files = nodeDocumentFiles();
  fetched.length = 0;
  deps = {
    files,
    fetch: (url, init) => {
      // The request is noted before the real fetch starts, so even one that fails would show up in
      // `fetched`.
      fetched.push({ url, headers: new Headers(init.headers) });
      return fetch(url, init);
    },
  };
});
afterEach(() => files.remove());

const host = () => ({ showLoading: jest.fn(), hideLoading: jest.fn() });
const docUrl = (path: string) => `${svc.baseUrl}files/doc/${path}`;

describe('the stored copy of a document', () => {
  it('downloads once without the token, stores it under the MD5 of the address and opens it from there', async () => {
    const url = docUrl('guide-1.pdf');
    const path = await _createFileOfPdfUrl(url, deps);
    expect(files.list()).toEqual([_getPdfFileName(url)]);
    // An MD5 digest is 16 bytes, written as 32 hex digits.
    expect(_getPdfFileName(url)).toMatch(/^[0-9a-f]{32}\.pdf$/);
    expect(path).toBe(files.pathOf(_getPdfFileName(url)));
    expect(files.read(_getPdfFileName(url)).subarray(0, 5).toString('latin1')).toBe('%PDF-');
    const received = await svc.requests();
    expect(received.map((r) => r.path)).toEqual(['/files/doc/guide-1.pdf']);
    expect(received[0]?.headers.token).toBeUndefined();

    // A second open needs no network: the copy is found even with nothing answering.
    const offline: DocumentFlowDeps = { files, fetch: () => Promise.reject(new Error('offline')) };
    // The flow asks `exists` before it fetches. If it fetched first, this rejecting `fetch` would
    // surface as a download failure instead of the stored path.
    await expect(_createFileOfPdfUrl(url, offline)).resolves.toBe(path);
    expect(await sent(svc)).toHaveLength(1);
  });

  // Both addresses end in `r.pdf`; the names differ because the whole address is hashed, not its
  // last segment.
  it('keeps two documents with one file name apart, each with its own bytes', async () => {
    const a = await _createFileOfPdfUrl(docUrl('a/r.pdf'), deps);
    const b = await _createFileOfPdfUrl(docUrl('b/r.pdf'), deps);
    expect(a).not.toBe(b);
    expect(files.list()).toHaveLength(2);
    expect(files.read(_getPdfFileName(docUrl('a/r.pdf')))).not.toEqual(files.read(_getPdfFileName(docUrl('b/r.pdf'))));
  });

  it.each([
    ['status 404', { status: 404 }, '文档下载失败（HTTP 404）'],
    ['an HTML page with status 200', { status: 200, rawBody: '<!DOCTYPE html><html></html>' }, NOT_A_DOCUMENT],
    // Nothing in common with "%PDF-" at any place.
    ['a bare HTML body with status 200', { status: 200, rawBody: '<html></html>' }, NOT_A_DOCUMENT],
    ['an empty body with status 200', { status: 200, rawBody: '' }, NOT_A_DOCUMENT],
    ['a body cut off inside the signature', { status: 200, rawBody: '%PDF' }, NOT_A_DOCUMENT],
    ['the signature one byte late', { status: 200, rawBody: ' %PDF-1.4' }, NOT_A_DOCUMENT],
  ])('stores nothing for %s and asks again at the next open', async (_name, reply, message) => {
    const url = docUrl('broken.pdf');
    // The prepared reply is used up by the first open, so the second open of the same address gets
    // the ordinary document. The cut-off body `%PDF` fails because its fifth byte is undefined
    // rather than "-", and the late signature fails at index 0, where a space stands.
    await svc.next({ path: 'files/doc/broken.pdf', ...reply });
    await expect(_createFileOfPdfUrl(url, deps)).rejects.toThrow(message);
    expect(files.list()).toEqual([]);
    await _createFileOfPdfUrl(url, deps);
    expect(files.list()).toEqual([_getPdfFileName(url)]);
    expect(await sent(svc)).toHaveLength(2);
  });

  it.each(['file:///etc/passwd', 'data:application/pdf;base64,JVBERi0=', 'javascript:alert(1)', '', 'files/doc/x.pdf'])(
    'refuses %j without a request',
    async (url) => {
      // The address check comes before hashing, the store and the network, so `fetched` stays
      // empty. The relative path is refused as well, since it names no web address by itself.
      await expect(_createFileOfPdfUrl(url, deps)).rejects.toThrow(INVALID_ADDRESS);
      expect(fetched).toEqual([]);
    },
  );

  it('leaves nothing under the final name when the write breaks off half-way', async () => {
    const url = docUrl('half.pdf');
    const failing: DocumentFlowDeps = {
      ...deps,
      files: {
        ...files,
        exists: files.exists,
        pathOf: files.pathOf,
        // Puts ten bytes under the temporary name and then throws, so the flow never gets to
        // `move` and reports the save failure.
        async writeTemporary(name, bytes) {
          await files.writeTemporary(name, bytes.subarray(0, 10));
          throw new Error('disk full');
        },
      },
    };
    await expect(_createFileOfPdfUrl(url, failing)).rejects.toThrow('文档保存失败');
    // Asks about the final name alone, since the broken write has already put bytes under the
    // temporary one.
    expect(await files.exists(_getPdfFileName(url))).toBe(false);
    // The next open downloads and stores it whole.
    await _createFileOfPdfUrl(url, deps);
    // More than 100 bytes proves that the ten-byte fragment was not taken for the document.
    expect(files.read(_getPdfFileName(url)).length).toBeGreaterThan(100);
  });
});

describe('the size of a document', () => {
  const MIB = 1024 * 1024;
  const pdfOf = (size: number) => {
    // Zeros follow the eight header bytes, which is enough because the flow checks just the first
    // five bytes.
    const bytes = new Uint8Array(size);
    bytes.set(Buffer.from('%PDF-1.4'));
    return bytes;
  };

  /** A reply whose body streams in 1 MiB chunks, recording how far it was read and whether it was cancelled. */
  function streamed(size: number, declared?: number) {
    const body = pdfOf(size);
    const seen = { chunks: 0, cancelled: false };
    let at = 0;
    // With a high water mark of 0 nothing is pulled until the flow reads, so `seen.chunks` counts
    // the flow's own reads. The default of 1 would pull a chunk on construction and spoil the
    // expected count of 0.
    const stream = new ReadableStream<Uint8Array>(
      {
        pull(controller) {
          if (at >= size) return controller.close();
          seen.chunks++;
          // `slice` stops at the end of the array, so a size that is no multiple of 1 MiB ends in
          // a shorter chunk.
          controller.enqueue(body.slice(at, at + MIB));
          at += MIB;
        },
        cancel() {
          seen.cancelled = true;
        },
      },
      { highWaterMark: 0 },
    );
    // Without the header the flow computes `Number(null)`, which is 0, and has to rely on counting
    // the bytes.
    const headers = declared === undefined ? undefined : { 'content-length': String(declared) };
    return { response: new Response(stream, { status: 200, headers }), seen };
  }

  const fetchOf = (response: Response): DocumentFlowDeps => ({ files, fetch: async () => response });

  it.each([
    ['a declared length over 50 MiB, before any of the body is read', 50 * MIB + 1, 50 * MIB + 1, 0],
    ['a body without a declared length that streams past 50 MiB', 60 * MIB, undefined, 51],
  ])('refuses %s and stores nothing', async (_what, size, declared, chunksRead) => {
    const { response, seen } = streamed(size, declared);
    await expect(_createFileOfPdfUrl(docUrl('big.pdf'), fetchOf(response))).rejects.toThrow(
      '文档下载失败（文件超过50MB）',
    );
    // Fifty chunks make exactly 50 MiB, which still passes; the 51st takes the total over the
    // limit. A declared length of 50 MiB + 1 is refused before a reader is taken, so there is
    // nothing read and nothing cancelled.
    expect(seen.chunks).toBe(chunksRead);
    expect(seen.cancelled).toBe(chunksRead > 0);
    expect(files.list()).toEqual([]);
  });

  it('refuses a body over 50 MiB where the platform gives no stream, and keeps one of exactly 50 MiB', async () => {
    // A null `body` sends the flow to `arrayBuffer()`, where the size can be checked only after
    // the whole body is in memory.
    const whole = (size: number) =>
      ({
        status: 200,
        headers: new Headers(),
        body: null,
        arrayBuffer: async () => pdfOf(size).buffer,
      }) as unknown as Response;
    await expect(_createFileOfPdfUrl(docUrl('big.pdf'), fetchOf(whole(50 * MIB + 1)))).rejects.toThrow(
      '文档下载失败（文件超过50MB）',
    );
    expect(files.list()).toEqual([]);

    // This one takes the streaming branch. The comparison is strict, so a total of 52,428,800
    // bytes is accepted.
    const { response } = streamed(50 * MIB);
    await _createFileOfPdfUrl(docUrl('big.pdf'), fetchOf(response));
    expect(files.read(_getPdfFileName(docUrl('big.pdf'))).length).toBe(50 * MIB);
  });
});

describe('opening a document from a list', () => {
  it('shows the loading box, then the document screen with the title unchanged', async () => {
    const go = jest.spyOn(NavigatorUtil, 'goPDFScreenPage').mockImplementation(() => {});
    const view = host();
    // The title holds characters with a meaning in addresses, which would come out changed if it
    // were encoded on the way to the navigator.
    await _enterPDFScreenPage(view, '案例 &?=/ 一', docUrl('case-2.pdf'), deps);
    expect(view.showLoading).toHaveBeenCalledTimes(1);
    expect(view.hideLoading).toHaveBeenCalledTimes(1);
    expect(go).toHaveBeenCalledWith('案例 &?=/ 一', files.pathOf(_getPdfFileName(docUrl('case-2.pdf'))));
    go.mockRestore();
  });

  it('closes the loading box and says why when the download fails', async () => {
    const go = jest.spyOn(NavigatorUtil, 'goPDFScreenPage').mockImplementation(() => {});
    const toast = jest.spyOn(Toast, 'show');
    await svc.next({ path: 'files/doc/gone.pdf', status: 404 });
    const view = host();
    await _enterPDFScreenPage(view, '文档', docUrl('gone.pdf'), deps);
    expect(view.hideLoading).toHaveBeenCalledTimes(1);
    // The 404 becomes a `DocumentError`, whose message reaches the toast unchanged.
    expect(toast).toHaveBeenLastCalledWith('文档下载失败（HTTP 404）');
    expect(go).not.toHaveBeenCalled();
    go.mockRestore();
    toast.mockRestore();
  });
});
