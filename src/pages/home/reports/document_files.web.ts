import type { DocumentFiles } from './document_files.types';

// The browser build keeps documents in the page's Cache Storage, under addresses of the app's own
// origin that no server answers; where Cache Storage is missing (an insecure origin) they live for
// the page's lifetime only.

const CACHE_NAME = 'moravend-documents';
const memory = new Map<string, Blob>();

function keyOf(name: string): string {
  return `${window.location.origin}/__documents__/pdf/${encodeURIComponent(name)}`;
}

async function openCache(): Promise<Cache | null> {
  if (typeof caches === 'undefined') return null;
  try {
    return await caches.open(CACHE_NAME);
  } catch {
    return null;
  }
}

/** The path handed to the document screen for a stored name. */
const PREFIX = 'pdf/';

export const documentFiles: DocumentFiles = {
  async exists(name) {
    const cache = await openCache();
    if (!cache) return memory.has(name);
    return (await cache.match(keyOf(name))) !== undefined;
  },
  async writeTemporary(name, bytes) {
    const temporary = `${name}.part`;
    const blob = new Blob([bytes as BlobPart], { type: 'application/pdf' });
    const cache = await openCache();
    if (!cache) memory.set(temporary, blob);
    else await cache.put(keyOf(temporary), new Response(blob, { headers: { 'Content-Type': 'application/pdf' } }));
    return temporary;
  },
  async move(temporary, name) {
    const cache = await openCache();
    if (!cache) {
      const blob = memory.get(temporary);
      if (!blob) throw new Error('temporary document missing');
      memory.set(name, blob);
      memory.delete(temporary);
      return;
    }
    const stored = await cache.match(keyOf(temporary));
    if (!stored) throw new Error('temporary document missing');
    await cache.put(keyOf(name), stored);
    await cache.delete(keyOf(temporary));
  },
  pathOf(name) {
    return PREFIX + name;
  },
};

/** The stored bytes behind a path from `pathOf`, or null when nothing is stored there. */
export async function readStoredDocument(path: string): Promise<Blob | null> {
  if (!path.startsWith(PREFIX)) return null;
  const name = path.slice(PREFIX.length);
  const cache = await openCache();
  if (!cache) return memory.get(name) ?? null;
  const stored = await cache.match(keyOf(name));
  return stored ? await stored.blob() : null;
}
