import type { DocumentFiles } from './DocumentFiles';
import { compactionPathOf } from './DocumentFiles';
import type { RecordKey } from './DocumentStore';
import { DocumentStore } from './DocumentStore';
import type { DocumentRecord, FieldValue, RecordChange, StoreHost } from './DocumentTransaction';
import { DocumentTransaction } from './DocumentTransaction';
import type { LineReader } from './lineReader';
import { InvalidTextError, forEachTextLine, forEachTolerantLine } from './lineReader';
import { mainStoreName, recordLine, recordLineHead } from './recordLine';
import type { JsonMap } from './valueCodec';
import { isJsonMap } from './valueCodec';
import { WorkPacer } from './WorkPacer';

const formatVersionKey = 'formatVersion';
const formatVersion = 1;
/**
 * About how many characters a compaction hands to the file layer at a time. Writing flattens the
 * piece into one text; under 128 KB even at two bytes a character, that text is an ordinary young
 * object. Larger, each is a large object of its own, and the slice in which a young collection then
 * ran held the event loop for 7 to 10 ms, though the collection itself took under 2.
 */
const compactionPieceLength = 32 * 1024;

// "notJson": a line that is not JSON at all, which is skipped like a damaged one in a first reading.
type LineOutcome = 'applied' | 'damaged' | 'notJson' | 'stop';

/** Passes the pieces on and tells after each one whether the content so far ends in a line break. */
async function* endingTracked(
  pieces: AsyncIterable<Uint8Array>,
  onEnding: (endsInBreak: boolean) => void,
): AsyncIterable<Uint8Array> {
  for await (const piece of pieces) {
    if (piece.length > 0) onEnding(piece[piece.length - 1] === 0x0a || piece[piece.length - 1] === 0x0d);
    yield piece;
  }
}

function isRecordKey(key: unknown): key is RecordKey {
  return typeof key === 'string' || Number.isInteger(key);
}

/**
 * A database kept in one file of JSON lines: a meta line, then one line per change of a record.
 * Open it through DocumentDatabaseFactory, which keeps one instance per path for the run.
 */
export class DocumentDatabase implements StoreHost {
  private readonly stores = new Map<string, DocumentStore>();
  private meta: JsonMap;
  private metaRead = false;
  private lines = 0;
  private obsolete = 0;
  private compactions = 0;
  private queue: Promise<void> = Promise.resolve();
  private closed = false;
  /** Set when a write failed part-way: the file may then hold a part of a line or of a transaction. */
  private rewriteDue = false;

  private constructor(
    private readonly files: DocumentFiles,
    readonly path: string,
    version: number,
  ) {
    this.meta = { version, [formatVersionKey]: formatVersion };
  }

  static async open(files: DocumentFiles, path: string, version = 1): Promise<DocumentDatabase> {
    const database = new DocumentDatabase(files, path, version);
    await database.load();
    return database;
  }

  get lineCount(): number {
    return this.lines;
  }

  get obsoleteCount(): number {
    return this.obsolete;
  }

  get compactionCount(): number {
    return this.compactions;
  }

  /** Runs `action` as one transaction; its changes are written together when it returns. */
  transaction<T>(action: (transaction: DocumentTransaction) => Promise<T>): Promise<T> {
    return this.run(async () => {
      const transaction = new DocumentTransaction(this);
      let result: T;
      try {
        result = await action(transaction);
      } catch (error) {
        // A failed action commits nothing, and its transaction can no longer be used.
        transaction.finish();
        throw error;
      }
      await this.commit(transaction.finish());
      return result;
    });
  }

  add(store: string, value: unknown): Promise<number> {
    return this.transaction((transaction) => transaction.add(store, value));
  }

  findAll(store: string): Promise<DocumentRecord[]> {
    return this.transaction((transaction) => transaction.findAll(store));
  }

  deleteWhere(store: string, field: string, equals: FieldValue): Promise<number> {
    return this.transaction((transaction) => transaction.deleteWhere(store, field, equals));
  }

  drop(store: string): Promise<void> {
    return this.transaction((transaction) => transaction.drop(store));
  }

  /** Rewrites the file with only the current records. */
  compact(): Promise<void> {
    return this.run(() => this.writeCompacted());
  }

  /** Waits for the running transactions; later calls fail. */
  close(): Promise<void> {
    return this.run(async () => {
      this.closed = true;
    });
  }

  storeNamed(name: string): DocumentStore | undefined {
    return this.stores.get(name);
  }

  storeCreated(name: string): DocumentStore {
    let store = this.stores.get(name);
    if (!store) {
      store = new DocumentStore(name);
      this.stores.set(name, store);
    }
    return store;
  }

  private run<T>(task: () => Promise<T>): Promise<T> {
    const result = this.queue.then(() => {
      if (this.closed) throw new Error(`The database ${this.path} is closed`);
      return task();
    });
    this.queue = result.then(
      () => undefined,
      () => undefined,
    );
    return result;
  }

  private async load(): Promise<void> {
    const { files, path } = this;
    if (!(await files.exists(path))) {
      // Only the compaction's file is left when a compaction stopped after deleting the old file.
      const compacted = compactionPathOf(path);
      if (await files.exists(compacted)) await files.rename(compacted, path);
      else await files.write(path, '');
    }
    let damaged: boolean;
    try {
      damaged = await this.readLines(forEachTextLine);
    } catch (error) {
      if (!(error instanceof InvalidTextError)) throw error;
      await this.readLines(forEachTolerantLine, { failOnBrokenJson: true });
      damaged = true;
    }
    if (damaged || this.compactionDue()) {
      await this.writeCompacted();
    } else if (!this.metaRead) {
      await files.append(path, `${JSON.stringify(this.meta)}\n`);
      this.lines += 1;
    }
  }

  /**
   * Applies the lines of the file to an empty content; tells whether any line was damaged. In the
   * re-read of a file that is not valid UTF-8 a line that is not JSON fails the opening: cut at raw
   * line breaks, such a file cannot be trusted to still hold its records whole.
   */
  private async readLines(reader: LineReader, { failOnBrokenJson = false } = {}): Promise<boolean> {
    this.stores.clear();
    this.storeCreated(mainStoreName);
    this.lines = 0;
    this.obsolete = 0;
    this.metaRead = false;
    let damaged = false;
    let first = true;
    let endsInBreak = true;
    // The file is read a piece at a time: one buffer of its whole size would be a large
    // allocation at once, which the engine answers with a long collection.
    const pieces = endingTracked(this.files.read(this.path), (ends) => {
      endsInBreak = ends;
    });
    await reader(pieces, new WorkPacer(), (line) => {
      const outcome = this.readLine(line, first);
      if (outcome === 'notJson' && failOnBrokenJson) throw new Error(`The database ${this.path} has a line that is not JSON`);
      first = false;
      if (outcome !== 'applied') damaged = true;
      return outcome !== 'stop';
    });
    // The next append would join its first line to an unfinished last one, and both would be lost.
    return damaged || !endsInBreak;
  }

  private readLine(line: string, first: boolean): LineOutcome {
    this.lines += 1;
    // Lines as the database writes them are only checked here; their values are parsed when read.
    const head = recordLineHead(line);
    if (head) return this.applyRecordLine(head.store, head.key, head.deleted, line);
    let json: unknown;
    try {
      json = JSON.parse(line);
    } catch {
      return 'notJson';
    }
    // Valid JSON that is not a map is as unreadable as broken JSON.
    if (!isJsonMap(json)) return 'damaged';
    const isMeta = json.version !== undefined && json.version !== null;
    if (first && isMeta) return this.readMeta(json);
    if (!('key' in json)) return isMeta ? this.readMeta(json) : 'stop';
    const { key, store = mainStoreName } = json;
    if (!isRecordKey(key) || typeof store !== 'string') return 'damaged';
    return this.applyRecordLine(store, key, json.deleted === true, line);
  }

  private applyRecordLine(store: string, key: RecordKey, deleted: boolean, line: string): LineOutcome {
    const target = this.storeCreated(store);
    if (target.has(key)) this.obsolete += 1;
    // The line itself is kept: it says the same as a rewritten one would.
    if (deleted) target.delete(key);
    else target.set(key, line);
    target.noteKey(key);
    return 'applied';
  }

  private readMeta(json: JsonMap): LineOutcome {
    if (json.codec !== undefined && json.codec !== null) throw new Error('Invalid codec signature');
    this.meta = json;
    this.metaRead = true;
    return 'applied';
  }

  private compactionDue(): boolean {
    return this.obsolete > 5 && this.obsolete / this.lines > 0.2;
  }

  private async commit(changes: RecordChange[]): Promise<void> {
    if (changes.length === 0) return;
    let text = '';
    for (const { store, key, line } of changes) text += `${line ?? recordLine(store, key, undefined)}\n`;
    // What a failed write left in the file is unknown, and lines appended after it would join it.
    if (this.rewriteDue) await this.writeCompacted();
    // The memory follows the file: a failed write leaves the memory as it was.
    try {
      await this.files.append(this.path, text);
    } catch (error) {
      this.rewriteDue = true;
      throw error;
    }
    for (const { store, key, line } of changes) {
      const target = this.storeCreated(store);
      if (target.has(key)) this.obsolete += 1;
      this.lines += 1;
      if (line === undefined) target.delete(key);
      else target.set(key, line);
    }
    if (this.compactionDue()) await this.writeCompacted();
  }

  private async writeCompacted(): Promise<void> {
    const { files, path } = this;
    const temporary = compactionPathOf(path);
    // Until the rename completes the database file may be gone or stale.
    this.rewriteDue = true;
    if (await files.exists(temporary)) await files.delete(temporary);
    await files.write(temporary, '');
    // The lines go out in pieces: one text of the whole file, and its encoding, would hold the event
    // loop for as long as the text is large.
    const pacer = new WorkPacer();
    let piece = `${JSON.stringify(this.meta)}\n`;
    let count = 1;
    for (const store of this.stores.values()) {
      for (const [, line] of store.entries()) {
        piece += `${line}\n`;
        count += 1;
        if (piece.length >= compactionPieceLength) {
          // Encoding the piece is a step of its own; and going on from where the write completed
          // would run it and the next slice in one turn of the loop.
          await pacer.pause();
          await files.append(temporary, piece);
          piece = '';
          await pacer.pause();
        } else if (pacer.due()) await pacer.pause();
      }
    }
    if (piece !== '') await files.append(temporary, piece);
    // The new file must be complete on disk before the old one goes: a crash then leaves one of them.
    await files.flush(temporary);
    try {
      await files.delete(path);
    } catch {
      // The rename below replaces it anyway.
    }
    await files.rename(temporary, path);
    this.lines = count;
    this.obsolete = 0;
    this.compactions += 1;
    this.metaRead = true;
    this.rewriteDue = false;
  }
}
