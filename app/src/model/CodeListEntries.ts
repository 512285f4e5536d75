import type { AppDataContent } from '../config/AppDataContent';

/** Picks one server text; the texts may not be loaded yet. */
export type TextOf = (texts: AppDataContent | undefined) => string | undefined;

/**
 * The entries of a fixed code list. Each is made on its first use, with the server texts loaded at
 * that moment, and kept: records share the one entry and compare it by identity.
 */
// No runtime imports here: the code lists build their tables while the app state is still loading.
export class CodeListEntries<K, E> {
  private readonly made = new Map<K, E>();

  get(key: K, make: () => E): E {
    let entry = this.made.get(key);
    if (entry === undefined) {
      entry = make();
      this.made.set(key, entry);
    }
    return entry;
  }
}

/**
 * The entry a code names, from a table: `codeLookup([[1, () => OrderType.deliveryOrderType]], () => OrderType.unknownOrderType)`.
 * Only the asked entry is made; a code the table does not list, or none, gives the fallback.
 */
export function codeLookup<K, E, F extends E | undefined = E>(
  rows: readonly (readonly [K, () => E])[],
  fallback: () => F,
): (code: K | null | undefined) => E | F {
  const table = new Map<K, () => E>(rows);
  return (code) => {
    const make = code === null || code === undefined ? undefined : table.get(code);
    return make === undefined ? fallback() : make();
  };
}
