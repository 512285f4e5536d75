import type { DB } from '../db';
import { prepared } from './statements';

export class TextRepository {
  constructor(private readonly db: DB) {}

  /** Replaces the partner's whole text map in one transaction. */
  replaceAll(partnerId: number, texts: Readonly<Record<string, string>>): void {
    const del = prepared(this.db, 'DELETE FROM texts WHERE partner_id = ?');
    const put = prepared(this.db, 'INSERT INTO texts (partner_id, key, value) VALUES (?, ?, ?)');
    this.db.transaction(() => {
      del.run(partnerId);
      for (const [key, value] of Object.entries(texts)) put.run(partnerId, key, value);
    })();
  }

  /** The text map, keys in their numeric order ("QM1", "QM2", ... "QM607"). */
  all(partnerId: number): Record<string, string> {
    const rows = prepared(this.db,
        `SELECT key, value FROM texts WHERE partner_id = ?
         ORDER BY CAST(SUBSTR(key, 3) AS INTEGER), key`,
      )
      .all(partnerId) as { key: string; value: string }[];
    const out: Record<string, string> = {};
    for (const r of rows) out[r.key] = r.value;
    return out;
  }

  /** One text of the partner's map; undefined when the key has none. */
  text(partnerId: number, key: string): string | undefined {
    return prepared(this.db, 'SELECT value FROM texts WHERE partner_id = ? AND key = ?').pluck().get(partnerId, key) as
      | string
      | undefined;
  }
}
