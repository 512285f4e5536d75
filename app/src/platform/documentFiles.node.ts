import { constants } from 'node:fs';
import type { FileHandle } from 'node:fs/promises';
import { access, mkdir, open, rename, rm, writeFile } from 'node:fs/promises';
import { dirname, join, sep } from 'node:path';

import type { DocumentFiles } from './fileInterface';

function isMissing(error: unknown): boolean {
  return typeof error === 'object' && error !== null && 'code' in error && error.code === 'ENOENT';
}

/** The size of the pieces a file is read in. */
const readPieceBytes = 512 * 1024;

/** How long an append handle stays open after the last append. */
const appendHandleIdleMs = 50;

interface AppendHandle {
  handle: Promise<FileHandle>;
  idle: ReturnType<typeof setTimeout>;
}

/**
 * A database appends a line per transaction; opening and closing the file for each one costs two
 * more round trips to the thread pool than the write itself, so the handle stays open while the
 * appends keep coming. Every other operation on the path closes it first.
 */
const appendHandles = new Map<string, AppendHandle>();

async function closeAppendHandles(path: string): Promise<void> {
  for (const [target, entry] of [...appendHandles]) {
    if (target !== path && !target.startsWith(path + sep)) continue;
    appendHandles.delete(target);
    clearTimeout(entry.idle);
    try {
      await (await entry.handle).close();
    } catch {
      // A handle that failed to open has nothing to close.
    }
  }
}

function appendHandleOf(path: string): Promise<FileHandle> {
  const known = appendHandles.get(path);
  if (known) {
    known.idle.refresh();
    return known.handle;
  }
  const handle = open(path, 'a');
  const idle = setTimeout(() => void closeAppendHandles(path), appendHandleIdleMs);
  idle.unref();
  appendHandles.set(path, { handle, idle });
  handle.catch(() => {
    if (appendHandles.get(path)?.handle === handle) {
      appendHandles.delete(path);
      clearTimeout(idle);
    }
  });
  return handle;
}

/** The document database's files on Node's file system (tests and benchmarks). */
export const documentFiles: DocumentFiles = {
  async *read(path) {
    let handle: FileHandle;
    try {
      handle = await open(path, 'r');
    } catch (error) {
      if (isMissing(error)) return;
      throw error;
    }
    try {
      // One buffer for the whole file would be a single large allocation, which sets off a long
      // collection; a piece at a time in one reused buffer stays small.
      const buffer = Buffer.allocUnsafeSlow(readPieceBytes);
      for (;;) {
        const { bytesRead } = await handle.read(buffer, 0, buffer.length, null);
        if (bytesRead === 0) return;
        // A read completes in the poll phase of the event loop. Work continued there and then
        // paused with setImmediate would run again in the same turn, before the timers: two slices
        // back to back. Going on from the check phase instead lets the timers run between slices.
        await new Promise<void>((resume) => setImmediate(resume));
        yield buffer.subarray(0, bytesRead);
      }
    } finally {
      await handle.close();
    }
  },
  async append(path, text) {
    await (await appendHandleOf(path)).appendFile(text, 'utf8');
  },
  async write(path, text) {
    await closeAppendHandles(path);
    await mkdir(dirname(path), { recursive: true });
    await writeFile(path, text, 'utf8');
  },
  async rename(from, to) {
    await closeAppendHandles(from);
    await closeAppendHandles(to);
    await rename(from, to);
  },
  async delete(path) {
    await closeAppendHandles(path);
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
    await closeAppendHandles(path);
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
