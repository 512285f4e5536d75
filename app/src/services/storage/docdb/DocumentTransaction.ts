import type { DocumentStore, RecordKey } from './DocumentStore';
import { compareKeys } from './DocumentStore';
import { WorkPacer } from './WorkPacer';
import { recordLine, storedValueOf, valueOf } from './recordLine';
import type { DocumentValue } from './valueCodec';
import { encodeValue, fieldOfEncoded } from './valueCodec';

export interface DocumentRecord {
  key: RecordKey;
  value: DocumentValue;
}

/** One change of a record: its new line, or undefined when it is deleted. */
export interface RecordChange {
  store: string;
  key: RecordKey;
  line: string | undefined;
}

/** A field filter: records whose map has `field` equal to `equals`. */
export type FieldValue = string | number | boolean | null;

/** What a transaction needs of its database. */
export interface StoreHost {
  storeNamed(name: string): DocumentStore | undefined;
  storeCreated(name: string): DocumentStore;
}

/**
 * The changes of one transaction. They become visible to other callers, and reach the file, only
 * when the transaction commits; reads inside it see its own changes.
 */
export class DocumentTransaction {
  private readonly pending = new Map<string, Map<RecordKey, string | undefined>>();
  private readonly order: { store: string; key: RecordKey }[] = [];
  private ended = false;

  constructor(private readonly host: StoreHost) {}

  /** Adds a record under the next free integer key and returns that key. */
  async add(store: string, value: unknown): Promise<number> {
    this.checkOpen();
    // Refuse values the file cannot hold before anything changes.
    const encoded = encodeValue(value);
    const target = this.host.storeCreated(store);
    const changes = this.pending.get(store);
    let key = target.lastKey + 1;
    while (target.has(key) || changes?.has(key)) key += 1;
    target.lastKey = key;
    this.record(store, key, recordLine(store, key, encoded));
    return key;
  }

  /** Every record of the store in key order. */
  async findAll(store: string): Promise<DocumentRecord[]> {
    this.checkOpen();
    return this.itemsOf(store, (key, line) => ({ key, value: valueOf(line) }));
  }

  /** Deletes every record whose map holds `field` with the value `equals`; gives their number. */
  async deleteWhere(store: string, field: string, equals: FieldValue): Promise<number> {
    this.checkOpen();
    const pacer = new WorkPacer();
    let deleted = 0;
    for (const { key, line } of await this.itemsOf(store, (key, line) => ({ key, line }))) {
      if (fieldOfEncoded(storedValueOf(line), field) === equals) {
        this.record(store, key, undefined);
        deleted += 1;
      }
      if (pacer.due()) await pacer.pause();
    }
    return deleted;
  }

  /** Deletes every record of the store. */
  async drop(store: string): Promise<void> {
    this.checkOpen();
    const pacer = new WorkPacer();
    for (const { key } of await this.itemsOf(store, (key) => ({ key }))) {
      this.record(store, key, undefined);
      if (pacer.due()) await pacer.pause();
    }
  }

  /** Ends the transaction and gives its changes, one per changed record, in order of first change. */
  finish(): RecordChange[] {
    this.ended = true;
    return this.order.map(({ store, key }) => ({ store, key, line: this.pending.get(store)?.get(key) }));
  }

  private checkOpen(): void {
    if (this.ended) throw new Error('The transaction has ended');
  }

  private record(store: string, key: RecordKey, line: string | undefined): void {
    let changes = this.pending.get(store);
    if (!changes) {
      changes = new Map();
      this.pending.set(store, changes);
    }
    if (!changes.has(key)) this.order.push({ store, key });
    changes.set(key, line);
  }

  /**
   * One item per record of the store as this transaction sees it, in key order. The items are made
   * as the store is walked: a list of its entries first would hold one more array per record, which
   * every young collection during a large read copies.
   */
  private async itemsOf<T extends { key: RecordKey }>(
    store: string,
    make: (key: RecordKey, line: string) => T,
  ): Promise<T[]> {
    const pacer = new WorkPacer();
    const base = this.host.storeNamed(store);
    const changes = this.pending.get(store);
    const items: T[] = [];
    if (base) {
      for (const [key, line] of base.entries()) {
        if (!changes?.has(key)) items.push(make(key, line));
        if (pacer.due()) await pacer.pause();
      }
    }
    if (!changes) return items;
    let added = false;
    for (const [key, line] of changes) {
      if (line === undefined) continue;
      items.push(make(key, line));
      added = true;
    }
    if (added) items.sort((a, b) => compareKeys(a.key, b.key));
    return items;
  }
}
