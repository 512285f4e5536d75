import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { documentFiles } from '../../../platform/documentFiles.node';
import type { DocumentDatabase } from '../docdb/DocumentDatabase';
import type { DocumentFiles } from '../docdb/DocumentFiles';
import { DocumentDatabaseFactory } from '../docdb/DocumentDatabaseFactory';
import { recordLineHead } from '../docdb/recordLine';

const meta = '{"version":1,"formatVersion":1}';
const record = (key: number, value: string, store = 'items') =>
  `{"key":${key},"store":"${store}","value":${value}}`;
const fileOf = (...lines: string[]) => lines.map((line) => `${line}\n`).join('');

let folder: string;
let path: string;

beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'docdb-'));
  path = join(folder, 'test.db');
});

afterEach(() => {
  rmSync(folder, { recursive: true, force: true });
});

/** A new factory stands for a new run of the app: nothing is open yet. */
const openFresh = (files: DocumentFiles = documentFiles) => new DocumentDatabaseFactory(files).openDatabase(path);
const fileText = () => readFileSync(path, 'utf8');
const valuesOf = async (store: string, files?: DocumentFiles) =>
  (await (await openFresh(files)).findAll(store)).map((entry) => entry.value);

describe('writing', () => {
  it('writes the meta line and one record line for the first insert into a new file', async () => {
    const db = await openFresh();
    const key = await db.add('userAddress', { id: 7, name: 'Home é', lat: 33.9 });

    expect(key).toBe(1);
    expect(fileText()).toBe(fileOf(meta, record(1, '{"id":7,"name":"Home é","lat":33.9}', 'userAddress')));
  });

  it('creates missing folders and writes main-store records without a store entry', async () => {
    path = join(folder, 'a', 'b', 'test.db');
    const db = await openFresh();
    await db.add('_main', 'text');
    await db.add('_main', null);

    expect(fileText()).toBe(fileOf(meta, '{"key":1,"value":"text"}', '{"key":2}'));
  });

  it('does not reuse the key of a deleted record, in the run or after reopening', async () => {
    const db = await openFresh();
    await db.add('items', { id: 1 });
    await db.deleteWhere('items', 'id', 1);
    expect(await db.add('items', { id: 2 })).toBe(2);
    await db.deleteWhere('items', 'id', 2);

    expect(fileText()).toBe(fileOf(meta, record(1, '{"id":1}'), '{"key":1,"deleted":true,"store":"items"}',
      record(2, '{"id":2}'), '{"key":2,"deleted":true,"store":"items"}'));
    expect(await (await openFresh()).add('items', { id: 3 })).toBe(3);
  });

  it('drops a store of six records and compacts the file down to the meta line', async () => {
    const db = await openFresh();
    for (let id = 1; id <= 6; id += 1) await db.add('items', { id });
    expect(db.lineCount).toBe(7);

    await db.drop('items');

    expect(db.compactionCount).toBe(1);
    expect(db.lineCount).toBe(1);
    expect(db.obsoleteCount).toBe(0);
    expect(fileText()).toBe(fileOf(meta));
    expect(await db.findAll('items')).toEqual([]);
  });

  it('writes a transaction as one append and nothing of a failed one', async () => {
    const db = await openFresh();
    await db.add('items', { id: 1 });
    await db.transaction(async (transaction) => {
      await transaction.drop('items');
      await transaction.add('items', { id: 2 });
      expect((await transaction.findAll('items')).map((entry) => entry.value)).toEqual([{ id: 2 }]);
    });
    const before = fileText();
    await expect(
      db.transaction(async (transaction) => {
        await transaction.add('items', { id: 3 });
        throw new Error('stop');
      }),
    ).rejects.toThrow('stop');

    expect(before).toBe(fileOf(meta, record(1, '{"id":1}'), '{"key":1,"deleted":true,"store":"items"}',
      record(2, '{"id":2}')));
    expect(fileText()).toBe(before);
    expect((await db.findAll('items')).map((entry) => entry.value)).toEqual([{ id: 2 }]);
  });

  it.each([
    ['a function', { id: 1, run: () => 1 }],
    ['a class instance', { id: 1, at: new Map([[1, 2]]) }],
    ['a number that JSON cannot hold', [1, Number.NaN]],
    ['an invalid date', new Date(Number.NaN)],
  ])('refuses %s before changing anything', async (_name, value) => {
    const db = await openFresh();
    await expect(db.add('items', value)).rejects.toThrow(/is not supported/);
    expect(fileText()).toBe(fileOf(meta));
    expect(await db.add('items', { id: 1 })).toBe(1);
  });
});

describe('values', () => {
  it.each([
    ['a map with one "@" key', { '@id': 5 }, '{"@":{"@id":5}}'],
    ['a map that looks like a timestamp', { '@Timestamp': 'x' }, '{"@":{"@Timestamp":"x"}}'],
    ['a timestamp', new Date(Date.UTC(2024, 1, 29, 10, 5, 1, 20)), '{"@Timestamp":"2024-02-29T10:05:01.020Z"}'],
    ['a blob', new Uint8Array([0, 1, 254, 255]), '{"@Blob":"AAH+/w=="}'],
    ['nested values', { list: [{ '@': 1 }, true, 'ü'], at: { '@Blob': 'AA==' } }, '{"list":[{"@":{"@":1}},true,"ü"],"at":{"@":{"@Blob":"AA=="}}}'],
  ])('writes %s in its stored form and reads it back unchanged', async (_name, value, stored) => {
    const db = await openFresh();
    await db.add('items', value);

    expect(fileText()).toBe(fileOf(meta, record(1, stored)));
    expect(await valuesOf('items')).toEqual([value]);
  });

  it('reads a timestamp with 6 or 9 digits and leaves an undecodable one as a map', async () => {
    writeFileSync(path, fileOf(meta, record(1, '{"@Timestamp":"2024-01-02T03:04:05.123456Z"}'),
      record(2, '{"@Timestamp":"2024-01-02T03:04:05.123456789Z"}'), record(3, '{"@Timestamp":"2024-13-02T03:04:05.123Z"}'),
      record(4, '{"@Blob":"not base64"}')));

    expect(await valuesOf('items')).toEqual([
      new Date(Date.UTC(2024, 0, 2, 3, 4, 5, 123)),
      new Date(Date.UTC(2024, 0, 2, 3, 4, 5, 123)),
      { '@Timestamp': '2024-13-02T03:04:05.123Z' },
      { '@Blob': 'not base64' },
    ]);
  });

  it('gives copies, so that changing a result does not change the database', async () => {
    const db = await openFresh();
    const value = { id: 1, tags: ['a'] };
    await db.add('items', value);
    value.tags.push('b');
    const [first] = await db.findAll('items');
    (first.value as { tags: string[] }).tags.push('c');

    expect((await db.findAll('items'))[0].value).toEqual({ id: 1, tags: ['a'] });
  });

  it('gives copies of records read from the file too, and their latest values after changes', async () => {
    writeFileSync(path, fileOf(meta, record(1, '{"id":1,"tags":["a"]}'), record(2, '{"id":2,"at":{"@Timestamp":"2024-01-02T03:04:05.123Z"}}'),
      record(3, '{"id":3}'), record(4, '{"id":4}')));
    const db = await openFresh();
    // Filtering looks at the values without using them up.
    expect(await db.deleteWhere('items', 'id', 3)).toBe(1);
    const first = await db.findAll('items');
    expect(first.map((r) => r.value)).toEqual([{ id: 1, tags: ['a'] }, { id: 2, at: new Date(Date.UTC(2024, 0, 2, 3, 4, 5, 123)) }, { id: 4 }]);
    (first[0].value as { tags: string[] }).tags.push('changed by the caller');
    await db.transaction(async (t) => {
      await t.deleteWhere('items', 'id', 4);
      await t.add('items', { id: 5 });
      expect((await t.findAll('items')).map((r) => r.value)).toEqual([{ id: 1, tags: ['a'] }, { id: 2, at: new Date(Date.UTC(2024, 0, 2, 3, 4, 5, 123)) }, { id: 5 }]);
    });

    expect((await db.findAll('items')).map((r) => r.value)).toEqual([{ id: 1, tags: ['a'] }, { id: 2, at: new Date(Date.UTC(2024, 0, 2, 3, 4, 5, 123)) }, { id: 5 }]);
    expect(await valuesOf('items')).toEqual([{ id: 1, tags: ['a'] }, { id: 2, at: new Date(Date.UTC(2024, 0, 2, 3, 4, 5, 123)) }, { id: 5 }]);
  });
});

describe('reading and repairing', () => {
  it('lists each store in key order and keeps stores apart', async () => {
    writeFileSync(path, fileOf(meta, record(3, '"c"'), record(1, '"a"'), record(2, '"b"', 'other'), record(2, '"b2"')));

    const db = await openFresh();
    expect(await db.findAll('items')).toEqual([
      { key: 1, value: 'a' },
      { key: 2, value: 'b2' },
      { key: 3, value: 'c' },
    ]);
    expect(await db.findAll('other')).toEqual([{ key: 2, value: 'b' }]);
    expect(await db.add('items', 'd')).toBe(4);
  });

  it('keeps key order over a large key range, text keys last, also in the compacted file', async () => {
    const keys: (number | string)[] = [9000, 5000, 'b', 3, 4097, 1, 'a', 4096, 12_000_000, 4095, 8191];
    const line = (key: number | string) => `{"key":${JSON.stringify(key)},"store":"items","value":${JSON.stringify(String(key))}}`;
    writeFileSync(path, fileOf(meta, ...keys.map(line), '{"key":9000,"deleted":true,"store":"items"}'));
    const sorted = [1, 3, 4095, 4096, 4097, 5000, 8191, 12_000_000, 'a', 'b'];

    const db = await openFresh();
    expect((await db.findAll('items')).map((entry) => entry.key)).toEqual(sorted);
    await db.compact();

    expect(fileText()).toBe(fileOf(meta, ...sorted.map(line)));
    expect(await db.add('items', 'next')).toBe(12_000_001);
    expect((await (await openFresh()).findAll('items')).map((entry) => entry.key)).toEqual([...sorted.slice(0, 8), 12_000_001, 'a', 'b']);
  });

  it('continues keys above the highest one on any line, deletion lines included', async () => {
    writeFileSync(path, fileOf(meta, record(4, '"a"'), '{"key":9,"deleted":true,"store":"items"}', record(2, '"b"')));

    const db = await openFresh();
    expect(await db.add('items', 'c')).toBe(10);
    expect(await db.add('fresh', 'd')).toBe(1);
  });

  it.each([
    ['a half-written last line', fileOf(meta, record(1, '"a"'), record(2, '"b"')) + '{"key":3,"store":"it'],
    ['a line of broken JSON', fileOf(meta, record(1, '"a"'), '{"key":5,,}', record(2, '"b"'))],
    ['a record line whose value is broken JSON', fileOf(meta, record(1, '"a"'), record(1, '{"id":1,}'), record(2, '"b"'))],
    ['a line that is JSON but not a map', fileOf(meta, record(1, '"a"'), '[1,2]', '42', record(2, '"b"'))],
    ['an empty line', fileOf(meta, record(1, '"a"'), '', record(2, '"b"'))],
    ['a record line with a key that is not an integer or a text', fileOf(meta, record(1, '"a"'), '{"key":1.5,"store":"items","value":"x"}', record(2, '"b"'))],
  ])('opens a file with %s by skipping it and rewriting the file without it', async (_name, content) => {
    writeFileSync(path, content);

    const db = await openFresh();

    expect(await db.findAll('items')).toEqual([
      { key: 1, value: 'a' },
      { key: 2, value: 'b' },
    ]);
    expect(db.compactionCount).toBe(1);
    expect(fileText()).toBe(fileOf(meta, record(1, '"a"'), record(2, '"b"')));
  });

  it('reads lines written in other forms than its own like the lines it writes', async () => {
    const deep = '{"a":[{"b":[1]}]}';
    writeFileSync(path, fileOf(meta, '{ "key": 1, "store": "items", "value": "a" }', '{"value":"b","store":"items","key":2}',
      '{"key":3,"store":"it\\u0065ms","value":"c"}', `{"key":4,"store":"items","value":${deep}}`, '{"key":5e0,"store":"items","value":"e"}',
      '{"key":6,"deleted":false,"store":"items","value":"f"}', '{"key":7,"store":"items","value":"g","key":8}',
      '{"key":9,"store":"items","value":{"a":1},"value":"i"}', '{"key":10,"store":"items","x":{"b":2,"value":3}}',
      '{"key":11,"store":"items","value":{"c":4,"value":5},"y":6}'));

    const db = await openFresh();

    expect(await db.findAll('items')).toEqual([
      { key: 1, value: 'a' },
      { key: 2, value: 'b' },
      { key: 3, value: 'c' },
      { key: 4, value: JSON.parse(deep) },
      { key: 5, value: 'e' },
      { key: 6, value: 'f' },
      { key: 8, value: 'g' },
      { key: 9, value: 'i' },
      { key: 10, value: null },
      { key: 11, value: { c: 4, value: 5 } },
    ]);
    expect(db.compactionCount).toBe(0);
  });

  it('ends an unfinished last line that is complete JSON, so that the next record does not join it', async () => {
    writeFileSync(path, fileOf(meta, record(1, '"a"')) + record(2, '"b"'));

    const db = await openFresh();
    await db.add('items', 'c');

    expect(fileText()).toBe(fileOf(meta, record(1, '"a"'), record(2, '"b"'), record(3, '"c"')));
    expect(await valuesOf('items')).toEqual(['a', 'b', 'c']);
  });

  it('stops reading at a map that is neither a record nor a meta line', async () => {
    writeFileSync(path, fileOf(meta, record(1, '"a"'), '{"other":1}', record(2, '"b"')));

    expect(await valuesOf('items')).toEqual(['a']);
    expect(fileText()).toBe(fileOf(meta, record(1, '"a"')));
  });

  it('drops lines that are not valid UTF-8 and keeps the others', async () => {
    const good = Buffer.from(fileOf(meta, record(1, '"é"')), 'utf8');
    const bad = Buffer.from([0x7b, 0xff, 0xfe, 0x7d, 0x0d, 0x0a]);
    writeFileSync(path, Buffer.concat([good, bad, Buffer.from(`${record(2, '"b"')}\r\n`)]));

    expect(await valuesOf('items')).toEqual(['é', 'b']);
    expect(fileText()).toBe(fileOf(meta, record(1, '"é"'), record(2, '"b"')));
  });

  it('fails to open a file that is not valid UTF-8 when one of its lines is not JSON, and leaves it as it was', async () => {
    const content = Buffer.concat([
      Buffer.from(fileOf(meta, record(1, '"a"')), 'utf8'),
      Buffer.from([0x7b, 0xff, 0x7d, 0x0a]),
      Buffer.from(fileOf('{"key": 2, "store"', record(3, '"c"')), 'utf8'),
    ]);
    writeFileSync(path, content);

    await expect(openFresh()).rejects.toThrow(/not JSON/);
    expect(readFileSync(path).equals(content)).toBe(true);
  });

  it('reads lines ending in "\\r\\n" or "\\r" without repairing the file', async () => {
    const content = `${meta}\r\n${record(1, '"a"')}\r${record(2, '"b"')}\n`;
    writeFileSync(path, content);

    const db = await openFresh();
    expect(await db.findAll('items')).toHaveLength(2);
    expect(db.compactionCount).toBe(0);
    expect(fileText()).toBe(content);
  });

  /**
   * The node file layer, but a file reaches the reader in pieces of `size` bytes, all in one reused
   * buffer, so that lines, characters and "\r\n" breaks fall across pieces.
   */
  const inPiecesOf = (size: number): DocumentFiles => ({
    ...documentFiles,
    async *read(target) {
      const buffer = new Uint8Array(size);
      for await (const chunk of documentFiles.read(target)) {
        for (let start = 0; start < chunk.length; start += size) {
          const piece = chunk.subarray(start, start + size);
          buffer.set(piece);
          yield buffer.subarray(0, piece.length);
        }
      }
    },
  });

  it.each([1, 2, 3, 5, 64])('reads the same lines when the file comes in pieces of %i bytes', async (size) => {
    const content = `${meta}\r\n${record(1, '"é€😀"')}\r\n${record(2, '"b"')}\r${record(3, `"${'x'.repeat(100)}"`)}\n`;
    writeFileSync(path, content);

    const db = await openFresh(inPiecesOf(size));

    expect(await db.findAll('items')).toEqual([
      { key: 1, value: 'é€😀' },
      { key: 2, value: 'b' },
      { key: 3, value: 'x'.repeat(100) },
    ]);
    expect(db.compactionCount).toBe(0);
    expect(fileText()).toBe(content);
  });

  it('reads and compacts a file larger than one read or write of the file layers', async () => {
    const values = Array.from({ length: 3000 }, (_, i) => `"${i} ${'é'.repeat(200)}"`);
    const content = fileOf(meta, ...values.map((value, i) => record(i + 1, value)));
    writeFileSync(path, content);

    const db = await openFresh();
    expect((await db.findAll('items')).map((entry) => JSON.stringify(entry.value))).toEqual(values);
    expect(db.lineCount).toBe(3001);
    await db.compact();

    expect(fileText()).toBe(content);
    expect(db.lineCount).toBe(3001);
  });

  it.each([1, 2, 3, 64])('drops the lines that are not UTF-8 when the file comes in pieces of %i bytes', async (size) => {
    const bad = Buffer.from([0x7b, 0xe2, 0x82, 0x7d, 0x0a]);
    writeFileSync(path, Buffer.concat([Buffer.from(fileOf(meta, record(1, '"é€"'))), bad, Buffer.from(record(2, '"😀"'))]));

    const db = await openFresh(inPiecesOf(size));

    expect(await db.findAll('items')).toEqual([
      { key: 1, value: 'é€' },
      { key: 2, value: '😀' },
    ]);
    expect(fileText()).toBe(fileOf(meta, record(1, '"é€"'), record(2, '"😀"')));
  });

  it('refuses a file whose meta line names a codec', async () => {
    writeFileSync(path, fileOf('{"version":1,"formatVersion":1,"codec":"xyz"}', record(1, '"a"')));

    await expect(openFresh()).rejects.toThrow('Invalid codec signature');
  });

  it('compacts on opening when more than a fifth of over five lines are obsolete', async () => {
    const updates = (count: number) => Array.from({ length: count }, (_, i) => record(1, `"v${i}"`));
    // Five replaced lines of eight are not enough; six of nine are.
    writeFileSync(path, fileOf(meta, ...updates(6), record(2, '"b"')));
    expect((await openFresh()).compactionCount).toBe(0);

    writeFileSync(path, fileOf(meta, ...updates(7), record(2, '"b"')));
    const db = await openFresh();
    expect(db.compactionCount).toBe(1);
    expect(fileText()).toBe(fileOf(meta, record(1, '"v6"'), record(2, '"b"')));
  });
});

describe('interrupted compaction', () => {
  it('takes over the compaction file when only it is left', async () => {
    writeFileSync(join(folder, '~test.db'), fileOf(meta, record(1, '"a"')));

    expect(await valuesOf('items')).toEqual(['a']);
    expect(existsSync(join(folder, '~test.db'))).toBe(false);
    expect(fileText()).toBe(fileOf(meta, record(1, '"a"')));
  });

  type Step = 'write' | 'delete' | 'rename';

  /**
   * The node file layer, but the app stops at the given step of a compaction: that step and every
   * later file operation fail. At 'write' half of the new file's lines reach the disk.
   */
  const crashingAt = (step: Step): DocumentFiles => {
    let crashed = false;
    const unlessCrashed =
      <A extends unknown[], R>(operation: (...args: A) => Promise<R>) =>
      (...args: A): Promise<R> =>
        crashed ? Promise.reject(new Error('crash')) : operation(...args);
    return {
      async *read(target) {
        if (crashed) throw new Error('crash');
        yield* documentFiles.read(target);
      },
      exists: unlessCrashed(documentFiles.exists),
      flush: unlessCrashed(documentFiles.flush),
      write: unlessCrashed(documentFiles.write),
      append: async (target, text) => {
        if (step === 'write' && target !== path && !crashed) {
          await documentFiles.append(target, text.slice(0, text.length / 2));
          crashed = true;
        }
        return unlessCrashed(documentFiles.append)(target, text);
      },
      delete: (target) => {
        if (step === 'delete' && target === path) crashed = true;
        return unlessCrashed(documentFiles.delete)(target);
      },
      rename: (from, to) => {
        if (step === 'rename') crashed = true;
        return unlessCrashed(documentFiles.rename)(from, to);
      },
    };
  };

  it.each<Step>(['write', 'delete', 'rename'])('loses nothing when the app stops at the %s step', async (step) => {
    const db = await new DocumentDatabaseFactory(crashingAt(step)).openDatabase(path);
    for (let id = 1; id <= 4; id += 1) await db.add('items', { id });
    await db.deleteWhere('items', 'id', 2);

    await expect(db.compact()).rejects.toThrow('crash');
    if (step === 'write') expect(readFileSync(join(folder, '~test.db'), 'utf8')).toMatch(/^\{"version":1,"formatVersion":1\}\n\{"key"/);

    expect(await valuesOf('items')).toEqual([{ id: 1 }, { id: 3 }, { id: 4 }]);
    const reopened = await openFresh();
    expect(await reopened.add('items', { id: 5 })).toBe(5);
    expect(await valuesOf('items')).toEqual([{ id: 1 }, { id: 3 }, { id: 4 }, { id: 5 }]);
  });
});

describe('a write that fails once', () => {
  type Failure = 'append' | 'rename';

  /**
   * The node file layer, but the first append of a record line, or the first rename, fails once the
   * database is open. A failing append has written half of its text, as on a full disk.
   */
  const failingOnceAt = (failure: Failure): { files: DocumentFiles; arm: () => void } => {
    let armed = false;
    const files: DocumentFiles = {
      ...documentFiles,
      append: async (target, text) => {
        if (failure === 'append' && armed && target === path) {
          armed = false;
          await documentFiles.append(target, text.slice(0, text.length / 2));
          throw new Error('disk full');
        }
        return documentFiles.append(target, text);
      },
      rename: async (from, to) => {
        if (failure === 'rename' && armed) {
          armed = false;
          throw new Error('busy');
        }
        return documentFiles.rename(from, to);
      },
    };
    return { files, arm: () => (armed = true) };
  };

  it.each<[Failure, (db: DocumentDatabase) => Promise<unknown>]>([
    ['append', (db) => db.add('items', { id: 3 })],
    ['rename', (db) => db.compact()],
  ])('keeps every committed record after a failed %s and later commits', async (failure, failingStep) => {
    const { files, arm } = failingOnceAt(failure);
    const db = await new DocumentDatabaseFactory(files).openDatabase(path);
    await db.add('items', { id: 1 });
    await db.add('items', { id: 2 });
    arm();
    await expect(failingStep(db)).rejects.toThrow();

    await db.add('items', { id: 4 });
    await db.add('items', { id: 5 });

    const expected = [{ id: 1 }, { id: 2 }, { id: 4 }, { id: 5 }];
    expect((await db.findAll('items')).map((entry) => entry.value)).toEqual(expected);
    expect(await valuesOf('items')).toEqual(expected);
  });
});

describe('sharing', () => {
  it('opens a path once however many callers ask at the same time', async () => {
    let reads = 0;
    const counting: DocumentFiles = {
      ...documentFiles,
      read: (target) => {
        reads += 1;
        return documentFiles.read(target);
      },
    };
    const factory = new DocumentDatabaseFactory(counting);

    const [a, b] = await Promise.all([factory.openDatabase(path), factory.openDatabase(path)]);
    await Promise.all([a.add('items', 1), b.add('items', 2), a.add('items', 3)]);

    expect(a).toBe(b);
    expect(reads).toBe(1);
    expect(await valuesOf('items')).toEqual([1, 2, 3]);
  });

  it('deletes a database with its compaction file, and deleting a missing one is not an error', async () => {
    const factory = new DocumentDatabaseFactory(documentFiles);
    await (await factory.openDatabase(path)).add('items', 1);
    writeFileSync(join(folder, '~test.db'), fileOf(meta, record(1, '"old"')));

    await factory.deleteDatabase(path);
    await factory.deleteDatabase(path);

    expect(existsSync(path)).toBe(false);
    expect(existsSync(join(folder, '~test.db'))).toBe(false);
    expect(await (await factory.openDatabase(path)).findAll('items')).toEqual([]);
  });
});

describe('the check of a line at opening', () => {
  // Each line against the full parse: a line taken without it must be JSON that says the same.
  it.each([
    ['a record of the main store', '{"key":1,"value":"x"}', { key: 1, store: '_main', deleted: false }],
    ['a record without a value', '{"key":0}', { key: 0, store: '_main', deleted: false }],
    ['a deletion', '{"key":2,"deleted":true,"store":"items"}', { key: 2, store: 'items', deleted: true }],
    ['a text key', '{"key":"b é","store":"items","value":1}', { key: 'b é', store: 'items', deleted: false }],
    ['values of every kind', String.raw`{"key":3,"store":"s","value":[[],{},[{}],-1.5e-3,0,true,false,null,"\u00e9\n\"",{"@Blob":"AA=="}]}`,
      { key: 3, store: 's', deleted: false }],
    ['a map of lists of maps', '{"key":4,"value":{"a":[{"b":1,"c":"d"}],"e":[]}}', { key: 4, store: '_main', deleted: false }],
    ['a trailing comma in a map', '{"key":1,"value":{"a":1,}}', undefined],
    ['a trailing comma in a list', '{"key":1,"value":[1,]}', undefined],
    ['a leading comma in a list', '{"key":1,"value":[,1]}', undefined],
    ['two commas', '{"key":1,"value":[1,,2]}', undefined],
    ['a missing comma', '{"key":1,"value":{"a":1"b":2}}', undefined],
    ['a key without a value', '{"key":1,"value":{"a"}}', undefined],
    ['a number with a leading zero', '{"key":1,"value":01}', undefined],
    ['a number ending in a point', '{"key":1,"value":1.}', undefined],
    ['an unknown escape', String.raw`{"key":1,"value":"a\x"}`, undefined],
    ['a short unicode escape', String.raw`{"key":1,"value":"\u12"}`, undefined],
    ['a tab inside a text', '{"key":1,"value":"a\tb"}', undefined],
    ['a broken literal', '{"key":1,"value":tru}', undefined],
    ['a half-written line', '{"key":1,"value":{"a":1}', undefined],
    ['a meta line', '{"version":1,"formatVersion":1}', undefined],
    ['blanks', '{"key":1, "value":2}', undefined],
    ['another order of entries', '{"store":"a","key":1}', undefined],
    ['a key given twice', '{"key":1,"key":2}', undefined],
    ['an escape in the key', String.raw`{"key":"a\"b"}`, undefined],
    ['a key that is not a plain integer', '{"key":1e3}', undefined],
    ['a negative key', '{"key":-1}', undefined],
    ['a deletion mark that is not true', '{"key":1,"deleted":false}', undefined],
    ['a value nested four deep', '{"key":1,"value":[[[[1]]]]}', undefined],
  ])('%s', (_name, line, head) => {
    const parsed = (() => {
      try {
        return JSON.parse(line) as Record<string, unknown>;
      } catch {
        return undefined;
      }
    })();
    expect(recordLineHead(line)).toEqual(head);
    if (head) expect({ key: parsed?.key, store: parsed?.store ?? '_main', deleted: parsed?.deleted === true }).toEqual(head);
  });
});
