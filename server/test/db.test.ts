import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { buildApp } from '../src/app';
import { migrate, migrations, openDatabase } from '../src/db';
import { runSeeds, seeds } from '../src/seed';
import { envelope, signed, testConfig } from './helpers';

function tempDb(t: { after: (fn: () => void) => void }): string {
  const dir = mkdtempSync(join(tmpdir(), 'corvana-db-'));
  t.after(() => rmSync(dir, { recursive: true, force: true }));
  return join(dir, 'test.sqlite');
}

describe('migrations', () => {
  it('apply once, in order, and record each version', (t) => {
    const db = openDatabase(':memory:');
    t.after(() => db.close());
    assert.deepEqual(migrate(db), migrations.map((m) => m.version));
    assert.deepEqual(migrate(db), []);
    const recorded = db.prepare('SELECT version FROM schema_migrations ORDER BY version').pluck().all();
    assert.deepEqual(recorded, migrations.map((m) => m.version));
  });

  it('roll back a failing migration whole', (t) => {
    const db = openDatabase(':memory:');
    t.after(() => db.close());
    const broken = [
      ...migrations,
      { version: 999, name: 'broken', up: (d: typeof db) => d.exec('CREATE TABLE half (id INTEGER); SELECT * FROM missing_table;') },
    ];
    assert.throws(() => migrate(db, broken));
    assert.equal(db.prepare("SELECT COUNT(*) FROM sqlite_master WHERE name = 'half'").pluck().get(), 0);
    assert.equal(db.prepare('SELECT COUNT(*) FROM schema_migrations WHERE version = 999').pluck().get(), 0);
  });
});

describe('seed data', () => {
  it('loads once per database and keeps what a restart finds', async (t) => {
    const dbPath = tempDb(t);
    const first = buildApp(testConfig({ dbPath }));
    await first.ready();
    const branchCount = () => first.db.prepare('SELECT COUNT(*) FROM branches').pluck().get();
    const branches = branchCount();
    first.db.prepare("UPDATE branches SET display_name = 'Renamed' WHERE id = 11").run();
    await first.close();

    const second = buildApp(testConfig({ dbPath }));
    t.after(() => second.close());
    await second.ready();
    assert.equal(second.db.prepare('SELECT COUNT(*) FROM branches').pluck().get(), branches);
    assert.equal(second.db.prepare('SELECT display_name FROM branches WHERE id = 11').pluck().get(), 'Renamed');
    assert.deepEqual(runSeeds(second.db, second.config), []);
    assert.deepEqual(runSeeds(second.db, second.config, [...seeds, { name: 'later-area', run: () => {} }]), ['later-area']);
  });

  it('applies the server switches at every start of the same database', async (t) => {
    const dbPath = tempDb(t);
    const readStart = async (overrides: Parameters<typeof testConfig>[0]) => {
      const app = buildApp(testConfig({ dbPath, ...overrides }));
      try {
        const body = envelope(await signed(app, { url: '/api/partner-settings/sa', body: { buildNumber: '1' } }));
        const data = body.data as { settings: { partnerStoresStructureType: number }; appVersion: { IsAppInMaintenance: boolean } };
        return [data.settings.partnerStoresStructureType, data.appVersion.IsAppInMaintenance];
      } finally {
        await app.close();
      }
    };
    assert.deepEqual(await readStart({ storeStructure: 2, maintenance: true }), [2, true]);
    assert.deepEqual(await readStart({}), [0, false]);
  });

  it('leaves nothing behind when a seed module fails', (t) => {
    const db = openDatabase(':memory:');
    t.after(() => db.close());
    migrate(db);
    const failing = [
      ...seeds,
      { name: 'failing', run: (d: typeof db) => { d.prepare("INSERT INTO currencies (id, code, description) VALUES (99, 'EUR', 'Euro')").run(); throw new Error('boom'); } },
    ];
    assert.throws(() => runSeeds(db, testConfig(), failing), /boom/);
    assert.equal(db.prepare('SELECT COUNT(*) FROM currencies WHERE id = 99').pluck().get(), 0);
    assert.equal(db.prepare("SELECT COUNT(*) FROM seed_runs WHERE name = 'failing'").pluck().get(), 0);
  });
});
