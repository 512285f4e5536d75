import { Directory, File, Paths } from 'expo-file-system';

import type { DocumentFiles } from './fileInterface';
import { baseNameOf, parentOf } from './fileInterface';

/** The document database's files in the app's own storage; paths are file:// URIs. */
export const documentFiles: DocumentFiles = {
  async *read(path) {
    const file = new File(path);
    if (file.exists) yield await file.bytes();
  },
  async append(path, text) {
    const file = new File(path);
    if (!file.exists) file.create({ intermediates: true });
    file.write(text, { append: true });
  },
  async write(path, text) {
    const file = new File(path);
    file.create({ intermediates: true, overwrite: true });
    file.write(text);
  },
  async rename(from, to) {
    const target = new File(to);
    if (target.exists) target.delete();
    const file = new File(from);
    if (parentOf(from) === parentOf(to)) file.rename(baseNameOf(to));
    else file.moveSync(target);
  },
  async delete(path) {
    const info = Paths.info(path);
    if (!info.exists) return;
    if (info.isDirectory) new Directory(path).delete();
    else new File(path).delete();
  },
  async exists(path) {
    return Paths.info(path).exists;
  },
  async flush() {
    // expo-file-system has no call that forces a file to disk; each write returns once the native side
    // has written and closed the file. A compaction therefore relies on its order: the old file stays
    // until the new one is written in full under "~" and the name, and only then is the old one deleted
    // and the new one renamed, so one of the two names always holds a complete file (the opening takes
    // the "~" file over when it is the only one left).
  },
};

/** The app's documents directory, without a trailing "/". */
export function documentsDirectory(): string {
  return Paths.document.uri.replace(/\/+$/, '');
}
