/** A record key: integers are assigned by the database; texts can be read from a file. */
export type RecordKey = number | string;

/** Integers ascending, then texts in code-unit order. */
export function compareKeys(a: RecordKey, b: RecordKey): number {
  if (typeof a === 'number') return typeof b === 'number' ? a - b : -1;
  if (typeof b === 'number') return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * One store's records, kept in key order. Each record is held as the text of its line in the file:
 * that costs far less memory and garbage collection than parsed maps, and a compaction writes the
 * lines as they are.
 */
export class DocumentStore {
  /** Highest integer key seen or given out. */
  lastKey = 0;
  private records = new Map<RecordKey, string>();
  private ordered = true;
  private highest: RecordKey | undefined;

  constructor(readonly name: string) {}

  get size(): number {
    return this.records.size;
  }

  has(key: RecordKey): boolean {
    return this.records.has(key);
  }

  noteKey(key: RecordKey): void {
    if (typeof key === 'number' && key > this.lastKey) this.lastKey = key;
  }

  set(key: RecordKey, line: string): void {
    if (!this.records.has(key)) {
      // Keys arrive in ascending order nearly always; only then is the map's own order kept.
      if (this.highest !== undefined && compareKeys(key, this.highest) < 0) this.ordered = false;
      else this.highest = key;
    }
    this.records.set(key, line);
  }

  delete(key: RecordKey): void {
    this.records.delete(key);
  }

  /** The records in key order. */
  entries(): IterableIterator<[RecordKey, string]> {
    if (!this.ordered) {
      this.records = new Map([...this.records.entries()].sort((a, b) => compareKeys(a[0], b[0])));
      this.ordered = true;
      this.highest = undefined;
      for (const key of this.records.keys()) this.highest = key;
    }
    return this.records.entries();
  }

  clear(): void {
    this.records.clear();
    this.ordered = true;
    this.highest = undefined;
  }
}
