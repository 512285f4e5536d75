import type { ServerConfig } from '../config';
import type { DB } from '../db';
import { PartnerRepository } from '../repositories/partners';
import { seedBranches } from './branches';
import { seedCatalogue } from './catalogue';
import { seedBranchMessages } from './customerService';
import { seedPartner } from './partner';
import { seedTexts } from './texts';
import { seedPromoCodes } from './orders';
import { seedLoyaltyCards } from './loyalty';

export interface SeedModule {
  name: string;
  run: (db: DB, config: ServerConfig) => void;
}

/**
 * Demo data, each module loaded once per database (on first start, or when a later area adds
 * its module to an existing database). Order matters: later modules refer to earlier rows.
 */
export const seeds: SeedModule[] = [
  { name: 'partner', run: seedPartner },
  { name: 'branches', run: seedBranches },
  { name: 'texts', run: seedTexts },
  { name: 'catalogue', run: seedCatalogue },
  { name: 'promo codes', run: seedPromoCodes },
  { name: 'branch messages', run: seedBranchMessages },
  { name: 'loyalty cards', run: seedLoyaltyCards },
];

export function runSeeds(db: DB, config: ServerConfig, list: SeedModule[] = seeds): string[] {
  db.exec(`CREATE TABLE IF NOT EXISTS seed_runs (name TEXT PRIMARY KEY, applied_at TEXT NOT NULL)`);
  const done = new Set(db.prepare('SELECT name FROM seed_runs').pluck().all() as string[]);
  const record = db.prepare('INSERT INTO seed_runs (name, applied_at) VALUES (?, ?)');
  const ran: string[] = [];
  for (const s of list) {
    if (done.has(s.name)) continue;
    db.transaction(() => {
      s.run(db, config);
      record.run(s.name, new Date().toISOString());
    })();
    ran.push(s.name);
  }
  return ran;
}

/** The store structure and the maintenance and upgrade flags follow the server settings at every start. */
export function applyServerSwitches(db: DB, config: ServerConfig): void {
  const partners = new PartnerRepository(db);
  db.transaction(() => {
    for (const { partnerId } of config.partners) {
      if (!partners.find(partnerId)) continue;
      partners.putSettings(partnerId, { partnerStoresStructureType: config.storeStructure });
      partners.setAppVersionFlags(partnerId, {
        isAppInMaintenance: config.maintenance,
        isAppBuildObsolete: config.buildStatus === 'obsolete',
        isAppBuildOutdated: config.buildStatus === 'outdated',
      });
    }
  })();
}
