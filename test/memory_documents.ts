// The document flow's stored files kept in memory, and a `fetch` that serves documents, for component
// tests of the screens that open documents:
//
//   jest.mock('@/pages/home/reports/document_files', () => require('@test/memory_documents').documentFilesModule);
//   const web = documentServer();        // in a beforeEach: global fetch now serves PDFs
//   web.failNext(404);                    // the next download gets that status
import type { DocumentFiles } from '@/pages/home/reports/document_files.types';

const stored = new Map<string, Uint8Array>();

export const memoryDocumentFiles: DocumentFiles = {
  async exists(name) {
    return stored.has(name);
  },
  async writeTemporary(name, bytes) {
    stored.set(`${name}.part`, bytes);
    return `${name}.part`;
  },
  async move(temporary, name) {
    const bytes = stored.get(temporary);
    if (!bytes) throw new Error('temporary document missing');
    stored.set(name, bytes);
    stored.delete(temporary);
  },
  pathOf(name) {
    return `memory/${name}`;
  },
};

/** What `jest.mock('@/pages/home/reports/document_files', ...)` hands back. */
export const documentFilesModule = { documentFiles: memoryDocumentFiles };

/** "%PDF-" and a little more: what the flow accepts as a document. */
export const PDF_BYTES = Uint8Array.from([0x25, 0x50, 0x44, 0x46, 0x2d, 0x31, 0x2e, 0x34, 0x0a]);

export interface DocumentServer {
  /** The addresses fetched, in order. */
  readonly fetched: string[];
  /** The next download answers with this status and no document. */
  failNext(status: number): void;
}

/** Replaces the global fetch with one that serves a PDF for every address; forgets stored documents. */
export function documentServer(): DocumentServer {
  stored.clear();
  const fetched: string[] = [];
  const failures: number[] = [];
  global.fetch = jest.fn(async (input: RequestInfo | URL) => {
    fetched.push(String(input));
    const status = failures.shift() ?? 200;
    const body = status === 200 ? PDF_BYTES : new Uint8Array();
    return new Response(body, { status, headers: { 'content-length': String(body.byteLength) } });
  }) as typeof fetch;
  return { fetched, failNext: (status) => failures.push(status) };
}
