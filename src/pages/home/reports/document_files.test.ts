import { documentFiles } from './document_files';

// expo-file-system in memory, asynchronous where the library is: `File.write` returns at once and its
// bytes land later (the native side writes on a background thread), to the path the File named when
// the write was asked for. Creating, deleting, moving and the existence checks are synchronous.
type MockPart = string | { uri: string };

jest.mock('expo-file-system', () => {
  const files = new Map<string, Uint8Array>();
  const dirs = new Set<string>();
  const join = (parts: MockPart[]) => parts.map((p) => (typeof p === 'string' ? p : p.uri)).join('/');
  /** A file or a folder: the path its parts name. */
  class Entry {
    uri: string;
    constructor(...parts: MockPart[]) {
      this.uri = join(parts);
    }
  }
  class Directory extends Entry {
    get exists() {
      return dirs.has(this.uri);
    }
    create() {
      dirs.add(this.uri);
    }
  }
  class File extends Entry {
    get exists() {
      return files.has(this.uri);
    }
    create() {
      if (files.has(this.uri)) throw new Error(`${this.uri} exists`);
      files.set(this.uri, new Uint8Array(0));
    }
    delete() {
      files.delete(this.uri);
    }
    write(bytes: Uint8Array): Promise<void> {
      const target = this.uri;
      const copy = bytes.slice();
      return new Promise((resolve) =>
        setTimeout(() => {
          files.set(target, copy);
          resolve();
        }, 5),
      );
    }
    moveSync(destination: File) {
      const bytes = files.get(this.uri);
      if (!bytes) throw new Error(`${this.uri} does not exist`);
      files.delete(this.uri);
      files.set(destination.uri, bytes);
      this.uri = destination.uri;
    }
  }
  return { File, Directory, Paths: { document: { uri: 'file:///documents' } }, mockFiles: files };
});

const disk = (jest.requireMock('expo-file-system') as { mockFiles: Map<string, Uint8Array> }).mockFiles;
/** Lets every write that is still on its way land. */
const writesLanded = () => new Promise((resolve) => setTimeout(resolve, 50));
const onDisk = () =>
  Object.fromEntries([...disk].map(([path, bytes]) => [path, Buffer.from(bytes).toString('latin1')]));

beforeEach(() => disk.clear());

it('stores the whole body under the final name and leaves no temporary file', async () => {
  const bytes = new Uint8Array(Buffer.from('%PDF-1.4 body'));
  const temporary = await documentFiles.writeTemporary('a.pdf', bytes);
  expect(await documentFiles.exists('a.pdf')).toBe(false);
  await documentFiles.move(temporary, 'a.pdf');
  await writesLanded();
  expect(onDisk()).toEqual({ 'file:///documents/pdf/a.pdf': '%PDF-1.4 body' });
  expect(await documentFiles.exists('a.pdf')).toBe(true);
  expect(documentFiles.pathOf('a.pdf')).toBe('file:///documents/pdf/a.pdf');
});

it('replaces what an earlier, broken-off download left under the temporary name', async () => {
  disk.set('file:///documents/pdf/a.pdf.part', new Uint8Array(Buffer.from('%PDF-1.4 half of an old')));
  const temporary = await documentFiles.writeTemporary('a.pdf', new Uint8Array(Buffer.from('%PDF-new')));
  await documentFiles.move(temporary, 'a.pdf');
  await writesLanded();
  expect(onDisk()).toEqual({ 'file:///documents/pdf/a.pdf': '%PDF-new' });
});
