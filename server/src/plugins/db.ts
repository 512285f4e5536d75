import { migrate, openDatabase } from '../db';
import { pruneAtStart } from '../repositories/pruneAtStart';
import { applyServerSwitches, runSeeds } from '../seed';
import { ensureDemoShoppers } from '../seed/shoppers';
import fp from 'fastify-plugin';

/** Opens the SQLite store, brings its schema and demo data up to date and closes it with the app. */
export default fp(async function db(app) {
  const db = openDatabase(app.config.dbPath);
  try {
    migrate(db);
    runSeeds(db, app.config);
    applyServerSwitches(db, app.config);
    await ensureDemoShoppers(db, app.config);
    pruneAtStart(db, Date.now(), app.config.deviceRetentionDays * 24 * 3600_000);
  } catch (err) {
    db.close();
    throw err;
  }
  app.decorate('db', db);
  app.addHook('onClose', async () => {
    db.close();
  });
});
