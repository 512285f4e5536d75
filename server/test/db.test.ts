/*
 * Exercises the database layer: migrations, durability settings, seeding, reads kept in memory and
 * one query plan. Tests of a single connection use an in-memory database, while those about
 * restarts start the app more than once on the same temporary file. Failures are provoked with an
 * extra migration or seed module appended to the real list, after which the tests look for
 * leftovers. The tests of kept reads alternate writes and reads, since a stale value shows only
 * when something was read before the write.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { buildApp } from '../src/app';
import { migrate, migrations, openDatabase } from '../src/db';
import { PartnerRepository } from '../src/repositories/partners';
import { runSeeds, seeds } from '../src/seed';
import { envelope, signed, testConfig } from './helpers';

/**
 * An in-memory database vanishes when its connection closes, so restart tests need a file. Only
 * the directory is created here; opening the returned path creates the database. Removing the
 * whole directory also takes any WAL files beside it.
 */
function tempDb(t: { after: (fn: () => void) => void }): string {
  const dir = mkdtempSync(join(tmpdir(), 'corvana-db-'));
  t.after(() => rmSync(dir, { recursive: true, force: true }));
  return join(dir, 'test.sqlite');
}

describe('migrations', () => {
  it('apply once, in order, and record each version', (t) => {
    const db = openDatabase(':memory:');
    t.after(() => db.close());
    // `migrate` returns the versions it applied, so the second call on the same database must
    // return an empty list.
    assert.deepEqual(migrate(db), migrations.map((m) => m.version));
    assert.deepEqual(migrate(db), []);
    const recorded = db.prepare('SELECT version FROM schema_migrations ORDER BY version').pluck().all();
    assert.deepEqual(recorded, migrations.map((m) => m.version));
  });

  it('keep every saved address and its id when address ids stop being reused', (t) => {
    const db = openDatabase(':memory:');
    t.after(() => db.close());
    // Stops short of version 11 so that the addresses are written to the older table; the full
    // `migrate` call below then has to carry them over.
    migrate(db, migrations.filter((m) => m.version < 11));
    db.prepare("INSERT INTO shoppers (id, phone, first_name, last_name, password_hash, created_at) VALUES (7, '96170123456', 'Rana', 'H', 'x', 'now')").run();
    const add = db.prepare(
      `INSERT INTO addresses (id, shopper_id, tag, city, longitude, latitude, is_primary, created_at)
       VALUES (?, 7, 0, ?, 35.5, 33.9, ?, 'then')`,
    );
    // Ids 3 and 5 leave a gap, so a copy that renumbered the rows would show up in the comparison.
    add.run(3, 'Beirut', 1);
    add.run(5, 'Jounieh', 0);
    const rows = () => db.prepare('SELECT * FROM addresses ORDER BY id').all();
    const before = rows();
    migrate(db);
    // The rows are read with `SELECT *`, so a later migration that adds a column to `addresses`
    // changes this result as well.
    assert.deepEqual(rows(), before);
    db.prepare('DELETE FROM addresses WHERE id = 5').run();
    const next = db
      .prepare("INSERT INTO addresses (shopper_id, tag, longitude, latitude, created_at) VALUES (7, 0, 35.5, 33.9, 'now')")
      .run().lastInsertRowid;
    // With 5 deleted, the highest id left is 3, and a plain SQLite integer key would hand out 4.
    // Getting 6 shows that the deleted id is remembered.
    assert.equal(next, 6);
  });

  it('roll back a failing migration whole', (t) => {
    const db = openDatabase(':memory:');
    t.after(() => db.close());
    // The broken step creates a table before its second statement fails, so there is something to
    // roll back.
    const broken = [
      ...migrations,
      { version: 999, name: 'broken', up: (d: typeof db) => d.exec('CREATE TABLE half (id INTEGER); SELECT * FROM missing_table;') },
    ];
    assert.throws(() => migrate(db, broken));
    // SQLite undoes CREATE TABLE along with its transaction, so neither the table nor the version
    // record may remain.
    assert.equal(db.prepare("SELECT COUNT(*) FROM sqlite_master WHERE name = 'half'").pluck().get(), 0);
    assert.equal(db.prepare('SELECT COUNT(*) FROM schema_migrations WHERE version = 999').pluck().get(), 0);
  });
});

describe('durability', () => {
  it('writes with synchronous FULL on the first start and after a restart', async (t) => {
    const dbPath = tempDb(t);
    // The journal mode is stored in the database file, but `synchronous` belongs to each
    // connection, so the second start proves that it is set again.
    for (let start = 0; start < 2; start++) {
      const app = buildApp(testConfig({ dbPath }));
      await app.ready();
      const settings = [app.db.pragma('journal_mode', { simple: true }), app.db.pragma('synchronous', { simple: true })];
      await app.close();
      // SQLite reports FULL as 2. The assertion comes after the close, so a mismatch leaves no app
      // open.
      assert.deepEqual(settings, ['wal', 2], `start ${start + 1}`);
    }
  });
});

describe('seed data', () => {
  it('loads once per database and keeps what a restart finds', async (t) => {
    const dbPath = tempDb(t);
    const first = buildApp(testConfig({ dbPath }));
    await first.ready();
    const branchCount = () => first.db.prepare('SELECT COUNT(*) FROM branches').pluck().get();
    const branches = branchCount();
    // The count alone would not reveal seeds that replaced rows with the same ids; a renamed
    // branch would get its old name back.
    first.db.prepare("UPDATE branches SET display_name = 'Renamed' WHERE id = 11").run();
    await first.close();

    const second = buildApp(testConfig({ dbPath }));
    t.after(() => second.close());
    await second.ready();
    assert.equal(second.db.prepare('SELECT COUNT(*) FROM branches').pluck().get(), branches);
    assert.equal(second.db.prepare('SELECT display_name FROM branches WHERE id = 11').pluck().get(), 'Renamed');
    assert.deepEqual(runSeeds(second.db, second.config), []);
    // Only the seed added to the list runs; those already recorded for this database are skipped.
    assert.deepEqual(runSeeds(second.db, second.config, [...seeds, { name: 'later-area', run: () => {} }]), ['later-area']);
  });

  it('applies the server switches at every start of the same database', async (t) => {
    const dbPath = tempDb(t);
    const readStart = async (overrides: Parameters<typeof testConfig>[0]) => {
      const app = buildApp(testConfig({ dbPath, ...overrides }));
      try {
        const body = envelope(await signed(app, { url: '/api/partner-settings/sa', body: { buildNumber: '1' } }));
        const data = body.data as { settings: { partnerStoresStructureType: number }; appVersion: { IsAppInMaintenance: boolean } };
        // The finally block closes the app before the result reaches the caller, so the next start
        // opens the same file after this one has let go of it.
        return [data.settings.partnerStoresStructureType, data.appVersion.IsAppInMaintenance];
      } finally {
        await app.close();
      }
    };
    assert.deepEqual(await readStart({ storeStructure: 2, maintenance: true }), [2, true]);
    // No switch is passed this time, so the defaults must return: nothing from the first start may
    // persist in the database and win over the configuration.
    assert.deepEqual(await readStart({}), [0, false]);
  });

  it('leaves nothing behind when a seed module fails', (t) => {
    const db = openDatabase(':memory:');
    t.after(() => db.close());
    migrate(db);
    // The real seeds come first and the failing one inserts a currency before it throws, which
    // gives the rollback a row to undo.
    const failing = [
      ...seeds,
      { name: 'failing', run: (d: typeof db) => { d.prepare("INSERT INTO currencies (id, code, description) VALUES (99, 'EUR', 'Euro')").run(); throw new Error('boom'); } },
    ];
    assert.throws(() => runSeeds(db, testConfig(), failing), /boom/);
    assert.equal(db.prepare('SELECT COUNT(*) FROM currencies WHERE id = 99').pluck().get(), 0);
    assert.equal(db.prepare("SELECT COUNT(*) FROM seed_runs WHERE name = 'failing'").pluck().get(), 0);
  });
});

describe('kept reads', () => {
  it('see every write to branches and settings, through any repository or plain SQL', async (t) => {
    const app = buildApp(testConfig());
    t.after(() => app.close());
    await app.ready();
    const read = async () => {
      const data = envelope(await signed(app, { url: '/api/partner-settings/sa', body: { buildNumber: '1' } })).data as {
        settings: Record<string, unknown>;
        branches: { id: number; displayName?: string; DisplayName?: string }[];
      };
      return data;
    };
    const first = await read();
    // Reading twice before the first write gives a kept copy the chance to exist; the writes below
    // must then displace it.
    assert.equal(await read().then((d) => JSON.stringify(d)), JSON.stringify(first), 'a second read gives the same');
    const branchId = first.branches[0].id;
    // Searching the branch's JSON text finds the name under either spelling of the property.
    const nameOf = (d: Awaited<ReturnType<typeof read>>) => JSON.stringify(d.branches.find((b) => b.id === branchId));
    // The order matters: the removal comes last because the rename needs the branch. The setting
    // goes to 7 and then to 8, so a stale 7 cannot satisfy the later check.
    const writes: [string, () => void, (d: Awaited<ReturnType<typeof read>>) => boolean][] = [
      ['branch renamed', () => app.db.prepare("UPDATE branches SET display_name = 'Renamed Hamra' WHERE id = ?").run(branchId),
        (d) => nameOf(d).includes('Renamed Hamra')],
      ['setting changed', () => new PartnerRepository(app.db).putSettings(1, { nbreOfItemsToReturnInSearch: 7 }),
        (d) => d.settings.nbreOfItemsToReturnInSearch === 7],
      ['setting row changed by SQL', () => app.db.prepare("UPDATE partner_settings SET value = '8' WHERE key = 'nbreOfItemsToReturnInSearch'").run(),
        (d) => d.settings.nbreOfItemsToReturnInSearch === 8],
      ['branch removed', () => app.db.prepare('DELETE FROM branches WHERE id = ?').run(branchId),
        (d) => !d.branches.some((b) => b.id === branchId)],
    ];
    for (const [what, write, seen] of writes) {
      write();
      // Reading after each write makes each kind of write prove itself, rather than being covered
      // by a later one.
      assert.ok(seen(await read()), what);
    }
  });

  it('do not keep what a transaction read before it rolled back', async (t) => {
    const app = buildApp(testConfig());
    t.after(() => app.close());
    await app.ready();
    {
      const partners = new PartnerRepository(app.db);
      const before = partners.settings(1).nbreOfItemsToReturnInSearch;
      // The transaction function is called at once. Its throw rolls the write back and then
      // reaches `assert.throws`.
      assert.throws(() =>
        app.db.transaction(() => {
          partners.putSettings(1, { nbreOfItemsToReturnInSearch: 99 });
          // This read matters beyond its check: it is what could leave the uncommitted 99 in a
          // kept copy.
          assert.equal(partners.settings(1).nbreOfItemsToReturnInSearch, 99);
          throw new Error('rolled back');
        })(),
      );
      // another write brings the version back to the rolled-back one
      app.db.prepare("UPDATE partner_settings SET position = position WHERE key = 'nbreOfItemsToReturnInSearch'").run();
      // A 99 kept under the reused version number would come back here in place of the committed
      // value.
      assert.equal(partners.settings(1).nbreOfItemsToReturnInSearch, before);
    }
  });
});

describe('catalogue queries', () => {
  it('find the items of a collection through an index, not a scan of the collections', (t) => {
    const db = openDatabase(':memory:');
    t.after(() => db.close());
    migrate(db);
    // EXPLAIN QUERY PLAN reports the plan without running the query, so the collections need no
    // rows.
    const plan = db
      .prepare(
        `EXPLAIN QUERY PLAN SELECT ci.item_id FROM catalogue_collection_items ci
         JOIN catalogue_collections col ON col.id = ci.collection_id AND col.items_collection_id = ?`,
      )
      .all(5) as { detail: string }[];
    const details = plan.map((p) => p.detail).join('\n');
    // SQLite writes SEARCH for a lookup through an index and SCAN for a pass over the whole table.
    // Either kind of index use is accepted, covering or not.
    assert.match(details, /SEARCH col USING (COVERING )?INDEX catalogue_collections_items_collection/);
    assert.doesNotMatch(details, /SCAN col\b/);
  });
});
