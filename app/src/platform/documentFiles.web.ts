/*
 * Maps the document database's file operations onto two IndexedDB stores, one for entries and one
 * for content. The operations go through `transact`, which opens the database on first use and
 * runs one transaction over both stores, so an entry and its chunks change together or not at all.
 * A body only queues requests and leaves its result in the shared outcome; the promise settles
 * when the transaction completes or aborts. Follow-up requests are made inside success callbacks,
 * because a transaction with nothing left pending commits by itself.
 */
import type { DocumentFiles } from './fileInterface';

const filesStoreName = 'files';
const chunksStoreName = 'chunks';

/** A file's entry: how many chunks it has. Its content is the chunks [path, 0 .. chunks - 1]. */
interface FileEntry {
  chunks: number;
}

interface Outcome<T> {
  value?: T;
  error?: Error;
}

type TransactionBody<T> = (files: IDBObjectStore, chunks: IDBObjectStore, outcome: Outcome<T>) => void;

/**
 * Array keys compare element by element and Infinity sorts after every finite index, so the range
 * holds all chunks of exactly this path.
 */
function chunksOf(path: string): IDBKeyRange {
  return IDBKeyRange.bound([path, 0], [path, Infinity]);
}

function isFileEntry(value: unknown): value is FileEntry {
  return typeof value === 'object' && value !== null && 'chunks' in value && typeof value.chunks === 'number';
}

/**
 * Files kept in IndexedDB: one entry per file and its content as appended chunks, so an append
 * stores only the new text. Folders exist only as path prefixes.
 */
export function createIndexedDbDocumentFiles(
  factory: () => IDBFactory,
  databaseName = 'documentFiles',
): DocumentFiles {
  let opening: Promise<IDBDatabase> | undefined;
  const encoder = new TextEncoder();

  function database(): Promise<IDBDatabase> {
    // Calls that arrive during the first opening share its promise. A failed opening still rejects
    // for them but is then forgotten, so the next call tries again.
    opening ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = factory().open(databaseName, 1);
      request.onupgradeneeded = () => {
        request.result.createObjectStore(filesStoreName);
        request.result.createObjectStore(chunksStoreName);
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error(`Cannot open ${databaseName}`));
    });
    opening.catch(() => {
      opening = undefined;
    });
    return opening;
  }

  async function transact<T>(
    mode: IDBTransactionMode,
    body: TransactionBody<T>,
    durability: IDBTransactionDurability = 'default',
  ): Promise<T | undefined> {
    const db = await database();
    return new Promise<T | undefined>((resolve, reject) => {
      const transaction = db.transaction([filesStoreName, chunksStoreName], mode, { durability });
      const outcome: Outcome<T> = {};
      transaction.oncomplete = () => resolve(outcome.value);
      // A deliberate abort leaves `transaction.error` null, so the body's own error is taken
      // first.
      transaction.onabort = () => reject(outcome.error ?? transaction.error ?? new Error('File operation aborted'));
      try {
        body(transaction.objectStore(filesStoreName), transaction.objectStore(chunksStoreName), outcome);
      } catch (error) {
        outcome.error = error instanceof Error ? error : new Error(String(error));
        transaction.abort();
      }
    });
  }

  // For "a/b" this removes that file and everything from "a/b/" on, but leaves "a/bc" alone.
  function deleteAt(files: IDBObjectStore, chunks: IDBObjectStore, path: string): void {
    const folder = `${path}/`;
    files.delete(path);
    chunks.delete(chunksOf(path));
    files.delete(IDBKeyRange.bound(folder, `${folder}\uffff`));
    chunks.delete(IDBKeyRange.bound([folder], [`${folder}\uffff`]));
  }

  return {
    async *read(path) {
      // All chunks are fetched before the first yield, as the transaction would not stay open
      // while a reader pauses.
      const parts = await transact<unknown[]>('readonly', (files, chunks, outcome) => {
        const entry = files.get(path);
        entry.onsuccess = () => {
          if (!isFileEntry(entry.result)) return;
          const content = chunks.getAll(chunksOf(path));
          content.onsuccess = () => {
            outcome.value = content.result;
          };
        };
      });
      for (const part of parts ?? []) if (part instanceof Uint8Array) yield part;
    },

    async append(path, text) {
      const bytes = encoder.encode(text);
      await transact<void>('readwrite', (files, chunks) => {
        const entry = files.get(path);
        entry.onsuccess = () => {
          // The count is also the next free index: a file with 3 chunks gets [path, 3] and then a
          // count of 4. Overlapping readwrite transactions run one after another, so two appends
          // can't take the same index.
          const count = isFileEntry(entry.result) ? entry.result.chunks : 0;
          chunks.put(bytes, [path, count]);
          files.put({ chunks: count + 1 } satisfies FileEntry, path);
        };
      });
    },

    async write(path, text) {
      const bytes = encoder.encode(text);
      await transact<void>('readwrite', (files, chunks) => {
        // `read` goes by key range, not by the count, so chunks left from a longer file would
        // reappear in the content.
        chunks.delete(chunksOf(path));
        chunks.put(bytes, [path, 0]);
        files.put({ chunks: 1 } satisfies FileEntry, path);
      });
    },

    async rename(from, to) {
      await transact<void>('readwrite', (files, chunks, outcome) => {
        const entry = files.get(from);
        entry.onsuccess = () => {
          if (!isFileEntry(entry.result)) {
            outcome.error = new Error(`No file at ${from}`);
            entry.transaction?.abort();
            return;
          }
          const content = chunks.getAll(chunksOf(from));
          content.onsuccess = () => {
            // The source is already in memory here, so renaming a file to its own path keeps its
            // content.
            deleteAt(files, chunks, to);
            chunks.delete(chunksOf(from));
            files.delete(from);
            content.result.forEach((chunk: unknown, index) => chunks.put(chunk, [to, index]));
            files.put({ chunks: content.result.length } satisfies FileEntry, to);
          };
        };
      });
    },

    async delete(path) {
      await transact<void>('readwrite', (files, chunks) => deleteAt(files, chunks, path));
    },

    async exists(path) {
      const found = await transact<boolean>('readonly', (files, _chunks, outcome) => {
        const folder = `${path}/`;
        const file = files.count(path);
        const inFolder = files.count(IDBKeyRange.bound(folder, `${folder}\uffff`));
        // Requests of one transaction finish in the order they were made, so `file.result` is
        // ready too.
        inFolder.onsuccess = () => {
          outcome.value = file.result > 0 || inFolder.result > 0;
        };
      });
      return found === true;
    },

    async flush(path) {
      // A strict transaction returns only once the store has reached the disk, taking earlier
      // writes with it.
      await transact<void>(
        'readwrite',
        (files) => {
          // Putting the unchanged entry back gives the strict transaction something to write; a
          // missing file stays missing and the flush still resolves.
          const entry = files.get(path);
          entry.onsuccess = () => {
            if (isFileEntry(entry.result)) files.put(entry.result, path);
          };
        },
        'strict',
      );
    },
  };
}

/** The document database's files in the browser. */
export const documentFiles: DocumentFiles = createIndexedDbDocumentFiles(() => globalThis.indexedDB);

/** The folder of the app's databases inside the browser's file layer. */
export function documentsDirectory(): string {
  return '/documents';
}
