// The document flow's file interface over a temporary folder of the test's own, for the Node tests.
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { DocumentFiles } from '@/pages/home/reports/document_files.types';

export interface NodeDocumentFiles extends DocumentFiles {
  readonly dir: string;
  /** The names of the files in the folder, sorted. */
  list(): string[];
  read(name: string): Buffer;
  remove(): void;
}

export function nodeDocumentFiles(): NodeDocumentFiles {
  // The unique parent folder exists at once, but `pdf` inside it appears only with the first
  // `writeTemporary`.
  const dir = join(mkdtempSync(join(tmpdir(), 'moravend-docs-')), 'pdf');
  const path = (name: string) => join(dir, name);
  const ensure = () => {
    if (!existsSync(dir)) mkdirSync(dir, { recursive: true });
  };
  return {
    dir,
    async exists(name) {
      return existsSync(path(name));
    },
    async writeTemporary(name, bytes) {
      ensure();
      // A bare name, not a path, since `move` joins it to `dir` again: "a.pdf" gives "a.pdf.part".
      const temporary = `${name}.part`;
      writeFileSync(path(temporary), bytes);
      return temporary;
    },
    async move(temporary, name) {
      // Replaces a file already stored under `name`; rejects if the temporary one is missing.
      renameSync(path(temporary), path(name));
    },
    pathOf(name) {
      return path(name);
    },
    list() {
      // Before the first write `readdirSync` would throw; a ".part" file not yet moved is listed
      // too.
      return existsSync(dir) ? readdirSync(dir).sort() : [];
    },
    read(name) {
      return readFileSync(path(name));
    },
    remove() {
      // One level up, so the `mkdtempSync` folder goes too; `force` lets a repeated call pass.
      rmSync(join(dir, '..'), { recursive: true, force: true });
    },
  };
}
