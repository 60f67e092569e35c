// The one file part of an upload, read from a local file. Android and iOS read the file natively when
// the form is sent; the browser and Node (the HTTP tests) send the bytes read here.
import { Platform } from 'react-native';

export interface LocalFile {
  /** A local address: a path or file:// URL (Node), a content/file URI (Android, iOS), a blob URL (web). */
  uri: string;
}

export const UPLOAD_FILE_NAME = 'upload.png';
export const UPLOAD_CONTENT_TYPE = 'application/octet-stream';

interface NodeFs {
  promises: { readFile(path: string): Promise<Uint8Array> };
}
interface NodeUrl {
  fileURLToPath(url: string): string;
}
type BuiltinLoader = (id: string) => unknown;

function nodeBuiltin<T>(id: string): T | null {
  const loader = (globalThis as { process?: { getBuiltinModule?: BuiltinLoader } }).process?.getBuiltinModule;
  return typeof loader === 'function' ? (loader(id) as T) : null;
}

async function nodeBytes(uri: string): Promise<Uint8Array> {
  const fs = nodeBuiltin<NodeFs>('node:fs');
  const url = nodeBuiltin<NodeUrl>('node:url');
  if (!fs || !url) throw new Error('无法读取文件');
  return fs.promises.readFile(uri.startsWith('file:') ? url.fileURLToPath(uri) : uri);
}

/**
 * Builds the multipart form: one part "file" named "upload.png" of type application/octet-stream,
 * whatever the file is called. Fails when the file cannot be read.
 */
export async function uploadForm(file: LocalFile, inNode: boolean): Promise<FormData> {
  const form = new FormData();
  if (inNode) {
    const bytes = await nodeBytes(file.uri);
    form.append(
      'file',
      new Blob([bytes as BlobPart], { type: UPLOAD_CONTENT_TYPE }) as never,
      UPLOAD_FILE_NAME as never,
    );
    return form;
  }
  const response = await fetch(file.uri);
  if (!response.ok && response.status !== 0) throw new Error(`无法读取文件（${response.status}）`);
  if (Platform.OS === 'web') {
    const blob = await response.blob();
    form.append('file', new Blob([blob], { type: UPLOAD_CONTENT_TYPE }) as never, UPLOAD_FILE_NAME as never);
  } else {
    // React Native's form sends a part given as { uri, name, type } by reading the file natively.
    form.append('file', { uri: file.uri, name: UPLOAD_FILE_NAME, type: UPLOAD_CONTENT_TYPE } as never);
  }
  return form;
}
