/** A record key: integers are assigned by the database; texts can be read from a file. */
export type RecordKey = number | string;

/** Integers ascending, then texts in code-unit order. */
export function compareKeys(a: RecordKey, b: RecordKey): number {
  if (typeof a === 'number') return typeof b === 'number' ? a - b : -1;
  if (typeof b === 'number') return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * Integer keys are kept in maps of this many consecutive keys. One map for a whole large store
 * would copy all its entries each time it grows past a power of two: several milliseconds at once
 * for a hundred thousand records, in the middle of an opening.
 */
const keysPerBucket = 4096;
/** The bucket of the text keys, which sorts after every integer bucket. */
const textBucket = Number.POSITIVE_INFINITY;

function bucketOf(key: RecordKey): number {
  return typeof key === 'number' ? Math.floor(key / keysPerBucket) : textBucket;
}

interface Bucket {
  records: Map<RecordKey, string>;
  /** Whether the map's own order is key order. */
  ordered: boolean;
  highest: RecordKey | undefined;
}

/**
 * One store's records, kept in key order. Each record is held as the text of its line in the file:
 * that costs far less memory and garbage collection than parsed maps, and a compaction writes the
 * lines as they are. A read parses the lines it gives, so each caller owns its values.
 */
export class DocumentStore {
  /** Highest integer key seen or given out. */
  lastKey = 0;
  private buckets = new Map<number, Bucket>();
  /** The bucket numbers in ascending order. */
  private order: number[] = [];
  private count = 0;

  constructor(readonly name: string) {}

  get size(): number {
    return this.count;
  }

  has(key: RecordKey): boolean {
    return this.buckets.get(bucketOf(key))?.records.has(key) ?? false;
  }

  noteKey(key: RecordKey): void {
    if (typeof key === 'number' && key > this.lastKey) this.lastKey = key;
  }

  set(key: RecordKey, line: string): void {
    const bucket = this.bucketCreated(bucketOf(key));
    if (!bucket.records.has(key)) {
      // Keys arrive in ascending order nearly always; only then is the map's own order kept.
      if (bucket.highest !== undefined && compareKeys(key, bucket.highest) < 0) bucket.ordered = false;
      else bucket.highest = key;
      this.count += 1;
    }
    bucket.records.set(key, line);
  }

  delete(key: RecordKey): void {
    const number = bucketOf(key);
    const bucket = this.buckets.get(number);
    if (!bucket?.records.delete(key)) return;
    this.count -= 1;
    if (bucket.records.size > 0) return;
    this.buckets.delete(number);
    this.order.splice(this.order.indexOf(number), 1);
  }

  /** The records in key order. */
  *entries(): IterableIterator<[RecordKey, string]> {
    // A copy of the order: the caller may change the store between steps.
    for (const number of [...this.order]) {
      const bucket = this.buckets.get(number);
      if (!bucket) continue;
      if (!bucket.ordered) {
        bucket.records = new Map([...bucket.records.entries()].sort((a, b) => compareKeys(a[0], b[0])));
        bucket.ordered = true;
        bucket.highest = undefined;
        for (const key of bucket.records.keys()) bucket.highest = key;
      }
      yield* bucket.records;
    }
  }

  clear(): void {
    this.buckets.clear();
    this.order = [];
    this.count = 0;
  }

  private bucketCreated(number: number): Bucket {
    let bucket = this.buckets.get(number);
    if (!bucket) {
      bucket = { records: new Map(), ordered: true, highest: undefined };
      this.buckets.set(number, bucket);
      let at = this.order.length;
      while (at > 0 && this.order[at - 1] > number) at -= 1;
      this.order.splice(at, 0, number);
    }
    return bucket;
  }
}
