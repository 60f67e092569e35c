/*
 * Writes a download under a temporary name and renames it afterwards, so `exists` does not report
 * a half-written body.
 */
import { Directory, File, Paths } from 'expo-file-system';

import type { DocumentFiles } from './document_files.types';

// Android and iOS: the "pdf" folder in the app's documents directory.
function folder(): Directory {
  const dir = new Directory(Paths.document, 'pdf');
  if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
  return dir;
}

export const documentFiles: DocumentFiles = {
  async exists(name) {
    return new File(folder(), name).exists;
  },
  async writeTemporary(name, bytes) {
    const temporary = `${name}.part`;
    const file = new File(folder(), temporary);
    // `create` throws if a broken-off download left this file behind.
    if (file.exists) file.delete();
    file.create();
    // Without the await, `move` could run before the bytes land.
    await file.write(bytes);
    return temporary;
  },
  async move(temporary, name) {
    const dir = folder();
    new File(dir, temporary).moveSync(new File(dir, name));
  },
  // Neither creates the folder nor checks for the file.
  pathOf(name) {
    return new File(Paths.document, 'pdf', name).uri;
  },
};
