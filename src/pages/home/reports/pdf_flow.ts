import { md5 } from 'js-md5';

import { isWebPageAddress } from '@/pages/web/web_url';
import { NavigatorUtil } from '@/routers/navigator_util';
import { log } from '@/utils/log_utils';
import { Toast } from '@/utils/toast';
import { documentFiles } from './document_files';
import type { DocumentFiles } from './document_files.types';

/** Shown when a list hands over an address that is not a web address. */
export const INVALID_ADDRESS = '文档地址无效';
export const NOT_A_DOCUMENT = '文档下载失败（文件不是PDF文档）';
export const DOWNLOAD_FAILED = '文档下载失败，请检查网络后重试';
export const SAVE_FAILED = '文档保存失败';
export const DOCUMENT_TOO_LARGE = '文档下载失败（文件超过50MB）';
export const downloadStatusFailed = (status: number) => `文档下载失败（HTTP ${status}）`;

/** A failure of the document flow whose message is meant for the user. */
export class DocumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DocumentError';
  }
}

export interface DocumentFlowDeps {
  files: DocumentFiles;
  fetch: (url: string, init: RequestInit) => Promise<Response>;
}

const defaultDeps = (): DocumentFlowDeps => ({ files: documentFiles, fetch: (url, init) => fetch(url, init) });

/**
 * The local name of a document: the MD5 of its whole address. The address itself never becomes a
 * path, so two documents with one last segment stay apart and no address can name another file.
 */
export function _getPdfFileName(url: string): string {
  return `${md5(url)}.pdf`;
}

/** The largest document kept: the whole body is held in memory before it is written. */
const MAX_DOCUMENT_BYTES = 50 * 1024 * 1024;

/**
 * The reply's body, refused as soon as it is known to be over the limit: by its declared length before
 * anything is read, or while it streams in (where the platform's fetch streams) by the bytes so far.
 */
async function readLimited(response: Response): Promise<Uint8Array> {
  const declared = Number(response.headers.get('content-length'));
  if (declared > MAX_DOCUMENT_BYTES) throw new DocumentError(DOCUMENT_TOO_LARGE);
  const reader = response.body?.getReader();
  if (!reader) {
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (bytes.byteLength > MAX_DOCUMENT_BYTES) throw new DocumentError(DOCUMENT_TOO_LARGE);
    return bytes;
  }
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.byteLength;
    if (total > MAX_DOCUMENT_BYTES) {
      reader.cancel().catch(() => undefined);
      throw new DocumentError(DOCUMENT_TOO_LARGE);
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(total);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return bytes;
}

const PDF_MAGIC = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"

function isPdf(bytes: Uint8Array): boolean {
  return PDF_MAGIC.every((b, i) => bytes[i] === b);
}

/**
 * The stored copy of a document, downloaded first when there is none. Only a 2xx reply whose body is
 * a PDF of at most 50 MB is kept; a stored copy is never refreshed.
 */
export async function _createFileOfPdfUrl(url: string, deps: DocumentFlowDeps = defaultDeps()): Promise<string> {
  if (!isWebPageAddress(url)) throw new DocumentError(INVALID_ADDRESS);
  const { files } = deps;
  const name = _getPdfFileName(url);
  if (await files.exists(name)) return files.pathOf(name);

  let response: Response;
  let bytes: Uint8Array;
  try {
    // A plain request: the service's token and cookies never go to a document's host.
    response = await deps.fetch(url, { method: 'GET', credentials: 'omit', redirect: 'follow' });
    if (response.status < 200 || response.status >= 300) throw new DocumentError(downloadStatusFailed(response.status));
    bytes = await readLimited(response);
  } catch (e) {
    if (e instanceof DocumentError) throw e;
    log('文档下载失败', e);
    throw new DocumentError(DOWNLOAD_FAILED);
  }
  if (!isPdf(bytes)) throw new DocumentError(NOT_A_DOCUMENT);

  try {
    const temporary = await files.writeTemporary(name, bytes);
    await files.move(temporary, name);
  } catch (e) {
    log('文档保存失败', e);
    throw new DocumentError(SAVE_FAILED);
  }
  return files.pathOf(name);
}

/** What a screen that lists documents lends the flow: its loading box. */
export interface DocumentHost {
  showLoading(): void;
  hideLoading(): void;
}

function messageOf(e: unknown): string {
  if (e instanceof DocumentError) return e.message;
  return e instanceof Error && e.message ? e.message : String(e);
}

/**
 * Opens a document from any list: the loading box while the copy is fetched, then the document
 * screen; a failure closes the box and says why, and the next tap tries again.
 */
export async function _enterPDFScreenPage(
  host: DocumentHost,
  title: string | null | undefined,
  url: string | null | undefined,
  deps: DocumentFlowDeps = defaultDeps(),
): Promise<void> {
  if (!url || !isWebPageAddress(url)) {
    Toast.show(INVALID_ADDRESS);
    return;
  }
  host.showLoading();
  let path: string;
  try {
    path = await _createFileOfPdfUrl(url, deps);
  } catch (e) {
    host.hideLoading();
    Toast.show(messageOf(e));
    return;
  }
  host.hideLoading();
  NavigatorUtil.goPDFScreenPage(title ?? '', path);
}
