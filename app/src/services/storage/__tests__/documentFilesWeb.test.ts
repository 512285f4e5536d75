/*
 * Exercises the IndexedDB file layer on an in-memory IndexedDB, first call by call and then
 * underneath a document database. Tests write through one layer and may read through another made
 * by newFiles(); both share the test's IDBFactory, so the content must have reached the database.
 * readBack also counts pieces, which shows how the layer hands out stored content.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';

import { createIndexedDbDocumentFiles } from '../../../platform/documentFiles.web';
import type { DocumentFiles } from '../docdb/DocumentFiles';
import { DocumentDatabaseFactory } from '../docdb/DocumentDatabaseFactory';

/** The file's text and the number of pieces it came in. */
async function readBack(files: DocumentFiles, path: string): Promise<{ text: string; pieces: number }> {
  const decoder = new TextDecoder();
  let text = '';
  let pieces = 0;
  for await (const piece of files.read(path)) {
    // With stream set, the decoder holds back a character cut between two pieces until its
    // remaining bytes arrive; the final decode() call flushes what is left.
    text += decoder.decode(piece, { stream: true });
    pieces += 1;
  }
  return { text: text + decoder.decode(), pieces };
}

const textOf = async (files: DocumentFiles, path: string) => (await readBack(files, path)).text;

// A fresh IndexedDB per test, kept across the "runs" inside a test.
let indexedDb: IDBFactory;
const newFiles = () => createIndexedDbDocumentFiles(() => indexedDb);

beforeEach(() => {
  indexedDb = new IDBFactory();
});

describe('the IndexedDB file layer', () => {
  it('reads back what was written and appended, and nothing for a missing file', async () => {
    const files = newFiles();
    expect(await readBack(files, '/d/a.db')).toEqual({ text: '', pieces: 0 });
    expect(await files.exists('/d/a.db')).toBe(false);

    await files.write('/d/a.db', 'one\n');
    await files.append('/d/a.db', 'twé\n');
    // Appending to a path that does not exist creates the file.
    await files.append('/d/new.db', 'x');
    await files.flush('/d/a.db');

    // One write and one append come back as two pieces.
    expect(await readBack(files, '/d/a.db')).toEqual({ text: 'one\ntwé\n', pieces: 2 });
    expect(await textOf(newFiles(), '/d/new.db')).toBe('x');
    await files.write('/d/a.db', 'replaced');
    expect(await textOf(files, '/d/a.db')).toBe('replaced');
  });

  it('renames over an existing file and deletes files and folders', async () => {
    const files = newFiles();
    await files.write('/d/~a.db', 'new');
    await files.append('/d/~a.db', ' content');
    await files.write('/d/a.db', 'old old old');
    await files.write('/d/sub/b.db', 'b');
    // Shares the text "/d/sub" with the folder deleted below but is not inside it, so matching by
    // bare prefix would wrongly remove it.
    await files.write('/d/subway.db', 'kept');

    await files.rename('/d/~a.db', '/d/a.db');
    expect(await textOf(files, '/d/a.db')).toBe('new content');
    expect(await files.exists('/d/~a.db')).toBe(false);
    // A rename without a source must fail before it touches the target, whose content is checked
    // next.
    await expect(files.rename('/d/missing.db', '/d/a.db')).rejects.toThrow('No file at /d/missing.db');
    expect(await textOf(files, '/d/a.db')).toBe('new content');

    // No folder was ever created: it counts as existing because a file lies under it.
    expect(await files.exists('/d/sub')).toBe(true);
    await files.delete('/d/sub');
    await files.delete('/d/never.db');
    expect(await files.exists('/d/sub/b.db')).toBe(false);
    expect(await textOf(files, '/d/subway.db')).toBe('kept');
  });

  it('carries a document database from one run to the next', async () => {
    const first = await new DocumentDatabaseFactory(newFiles()).openDatabase('/documents/userInfo.db');
    // Six records are the fewest that make the drop compact the file, as more than 5 obsolete
    // lines are needed. The drop brings the file to 13 lines, 6 of them obsolete, a share of about
    // 0.46 against the limit of 0.2.
    for (let id = 1; id <= 6; id += 1) await first.add('userAddress', { id });
    await first.drop('userAddress');
    await first.add('userAddress', { id: 7 });

    const files = newFiles();
    const second = await new DocumentDatabaseFactory(files).openDatabase('/documents/userInfo.db');
    // The key is 7 although the store was emptied: keys go on from the highest one given out.
    expect(await second.findAll('userAddress')).toEqual([{ key: 7, value: { id: 7 } }]);
    expect(await textOf(files, '/documents/userInfo.db')).toBe(
      '{"version":1,"formatVersion":1}\n{"key":7,"store":"userAddress","value":{"id":7}}\n',
    );
    expect(await files.exists('/documents/~userInfo.db')).toBe(false);
  });
});
