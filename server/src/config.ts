import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** Store structure codes as the app reads "partnerStoresStructureType". */
export const StoreStructure = {
  multiStore: 0,
  singleStore: 1,
  storeAgnostic: 2,
} as const;
export type StoreStructureCode = (typeof StoreStructure)[keyof typeof StoreStructure];

export type BuildStatus = 'current' | 'outdated' | 'obsolete';

export interface PartnerCredentials {
  partnerId: number;
  apiKey: string;
  secret: string;
}

export interface ServerConfig {
  port: number;
  host: string;
  /** SQLite file path, or ":memory:". */
  dbPath: string;
  /** Built web app to serve; skipped when the folder does not exist. */
  staticDir: string;
  logLevel: string;
  /** Largest accepted request body, in bytes. */
  bodyLimit: number;
  partners: PartnerCredentials[];
  tokenSigningKey: string;
  tokenLifetimeSeconds: number;
  /** Applied to the stored partner settings at every start so each start-up path can be shown. */
  storeStructure: StoreStructureCode;
  maintenance: boolean;
  buildStatus: BuildStatus;
  /** Image base sent as "rlubOlb"; when unset it is derived from the request's host. */
  imageBaseUrl: string | undefined;
  /** How much faster than real time orders move through their statuses (60: a minute per second). */
  orderClockSpeedUp: number;
}

export const serverRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const projectRoot = resolve(serverRoot, '..');

interface DemoFile {
  partnerKey: string;
  partnerSecret: string;
  server: { tokenSigningKey: string };
}

function readDemoFile(path: string): DemoFile {
  const json: unknown = JSON.parse(readFileSync(path, 'utf8'));
  if (typeof json !== 'object' || json === null) throw new Error(`${path}: not an object`);
  const o = json as Record<string, unknown>;
  const server = o.server;
  if (
    typeof o.partnerKey !== 'string' ||
    typeof o.partnerSecret !== 'string' ||
    typeof server !== 'object' ||
    server === null ||
    typeof (server as Record<string, unknown>).tokenSigningKey !== 'string'
  ) {
    throw new Error(`${path}: partnerKey, partnerSecret and server.tokenSigningKey are required`);
  }
  return {
    partnerKey: o.partnerKey,
    partnerSecret: o.partnerSecret,
    server: { tokenSigningKey: (server as Record<string, string>).tokenSigningKey },
  };
}

function intSetting(env: NodeJS.ProcessEnv, name: string, fallback: number, min: number): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  if (!/^\d+$/.test(raw) || Number(raw) < min) throw new Error(`${name} must be a whole number of at least ${min}`);
  return Number(raw);
}

function boolSetting(env: NodeJS.ProcessEnv, name: string, fallback: boolean): boolean {
  const raw = env[name]?.toLowerCase();
  if (raw === undefined || raw === '') return fallback;
  if (['1', 'true', 'yes', 'on'].includes(raw)) return true;
  if (['0', 'false', 'no', 'off'].includes(raw)) return false;
  throw new Error(`${name} must be true or false`);
}

const structureNames: Record<string, StoreStructureCode> = {
  '0': StoreStructure.multiStore,
  multi: StoreStructure.multiStore,
  'multi-store': StoreStructure.multiStore,
  '1': StoreStructure.singleStore,
  single: StoreStructure.singleStore,
  'single-store': StoreStructure.singleStore,
  '2': StoreStructure.storeAgnostic,
  agnostic: StoreStructure.storeAgnostic,
  'store-agnostic': StoreStructure.storeAgnostic,
};

/** Reads a lifecycle speed-up setting: a positive number, 1 when unset. */
export function speedUpSetting(raw: string | undefined): number {
  if (raw === undefined || raw === '') return 1;
  const value = Number(raw);
  if (!Number.isFinite(value) || value <= 0) throw new Error('ORDER_CLOCK_SPEEDUP must be a positive number');
  return value;
}

function structureSetting(env: NodeJS.ProcessEnv): StoreStructureCode {
  const raw = env.STORE_STRUCTURE?.toLowerCase();
  if (raw === undefined || raw === '') return StoreStructure.multiStore;
  const code = structureNames[raw];
  if (code === undefined) throw new Error('STORE_STRUCTURE must be multi-store, single-store or store-agnostic');
  return code;
}

function buildStatusSetting(env: NodeJS.ProcessEnv): BuildStatus {
  const raw = env.APP_BUILD_STATUS?.toLowerCase();
  if (raw === undefined || raw === '') return 'current';
  if (raw === 'current' || raw === 'outdated' || raw === 'obsolete') return raw;
  throw new Error('APP_BUILD_STATUS must be current, outdated or obsolete');
}

/**
 * Reads the settings from the environment; secrets fall back to the demo build settings so the
 * demo app and the server agree without any setup.
 */
export function loadConfig(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  const demo = readDemoFile(env.PARTNER_CONFIG_FILE ?? join(projectRoot, 'config', 'partner.demo.json'));
  const dataDir = env.DATA_DIR ? resolve(env.DATA_DIR) : join(serverRoot, 'data');
  return {
    port: intSetting(env, 'PORT', 8080, 0),
    host: env.HOST || '0.0.0.0',
    dbPath: env.DB_PATH || join(dataDir, 'corvana.sqlite'),
    staticDir: env.STATIC_DIR ? resolve(env.STATIC_DIR) : join(projectRoot, 'app', 'dist'),
    logLevel: env.LOG_LEVEL || 'info',
    bodyLimit: intSetting(env, 'BODY_LIMIT_BYTES', 256 * 1024, 1),
    partners: [
      {
        partnerId: intSetting(env, 'NOX_PARTNER_ID', 1, 1),
        apiKey: env.NOX_PARTNER_KEY || demo.partnerKey,
        secret: env.NOX_PARTNER_SECRET || demo.partnerSecret,
      },
    ],
    tokenSigningKey: env.TOKEN_SIGNING_KEY || demo.server.tokenSigningKey,
    tokenLifetimeSeconds: intSetting(env, 'TOKEN_LIFETIME_SECONDS', 30 * 24 * 3600, 1),
    storeStructure: structureSetting(env),
    maintenance: boolSetting(env, 'APP_MAINTENANCE', false),
    buildStatus: buildStatusSetting(env),
    imageBaseUrl: env.IMAGE_BASE_URL || undefined,
    orderClockSpeedUp: speedUpSetting(env.ORDER_CLOCK_SPEEDUP),
  };
}
