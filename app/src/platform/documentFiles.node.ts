import { constants } from 'node:fs';
import { access, appendFile, mkdir, open, readFile, rename, rm, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';

import type { DocumentFiles } from '../services/storage/docdb/DocumentFiles';

function isMissing(error: unknown): boolean {
  return typeof error === 'object' && error !== null && 'code' in error && error.code === 'ENOENT';
}

/** The document database's files on Node's file system (tests and benchmarks). */
export const documentFiles: DocumentFiles = {
  async read(path) {
    try {
      return await readFile(path);
    } catch (error) {
      if (isMissing(error)) return null;
      throw error;
    }
  },
  async append(path, text) {
    await appendFile(path, text, 'utf8');
  },
  async write(path, text) {
    await mkdir(dirname(path), { recursive: true });
    await writeFile(path, text, 'utf8');
  },
  async rename(from, to) {
    await rename(from, to);
  },
  async delete(path) {
    await rm(path, { recursive: true, force: true });
  },
  async exists(path) {
    try {
      await access(path, constants.F_OK);
      return true;
    } catch (error) {
      if (isMissing(error)) return false;
      throw error;
    }
  },
  async flush(path) {
    const handle = await open(path, 'r+');
    try {
      await handle.sync();
    } finally {
      await handle.close();
    }
  },
};

/** Where the app's databases live when run under Node. */
export function documentsDirectory(): string {
  return join(process.cwd(), 'documents');
}
