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
  /** Folder of the default database file. */
  dataDir: string;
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
  /** Keys the local reverse-geocoding and place-search paths expect: the ones the app build sends. */
  hereApiKey: string;
  googlePlacesApiKey: string;
  /** Password of the demo shoppers; they are created only when it is set. */
  demoShopperPassword: string | undefined;
  /** Time to receive a whole request, and its headers; a stalled upload is cut after it. */
  requestTimeoutMs: number;
  headersTimeoutMs: number;
  /** How long a stop waits for the requests in progress before cutting their connections. */
  closeDeadlineMs: number;
  /** Requests per minute of the routes that write without a signed-in shopper. */
  requestBounds: Record<BoundedRequests, RequestBound>;
  /**
   * Order writes (placing, editing, cancelling, choosing alternatives, rating) one account may make a minute. A
   * shopper on the app's screens needs several taps and a reply for each, far fewer than the default.
   */
  orderWritesPerMinute: number;
  /** A device registration not seen for this many days is removed. */
  deviceRetentionDays: number;
  /** The partner's web origins the served app may show in a frame (the partner file's "webHosts"). */
  webFrameHosts: string[];
  /** The origins the served app may send requests to besides this server: the partner's API hosts and map services. */
  webApiHosts: string[];
}

/** The routes that anyone holding the app's partner key can make the server write or send an SMS with. */
export type BoundedRequests = 'complaints' | 'deviceRegistrations' | 'smsCodes';

/** Requests allowed per minute from one client address, and from all of them together. */
export interface RequestBound {
  perAddress: number;
  total: number;
}

export const serverRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const projectRoot = resolve(serverRoot, '..');

/** A setting that keeps the server from starting; its message names the setting and what is wrong. */
export class SettingError extends Error {
  override name = 'SettingError';
}

/** The partner file: the demo secrets and the HERE key fall back to it. Read only when one is needed. */
export function partnerFile(env: NodeJS.ProcessEnv): (field: string) => string {
  const path = partnerFilePath(env);
  let json: Record<string, unknown> | undefined;
  const read = (): Record<string, unknown> => {
    if (json) return json;
    let text: string;
    try {
      text = readFileSync(path, 'utf8');
    } catch (err) {
      const code = (err as NodeJS.ErrnoException).code;
      throw new SettingError(`PARTNER_CONFIG: ${path} ${code === 'ENOENT' ? 'does not exist' : `cannot be read (${code})`}`);
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch (err) {
      throw new SettingError(`PARTNER_CONFIG: ${path} is not valid JSON (${(err as Error).message})`);
    }
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
      throw new SettingError(`PARTNER_CONFIG: ${path} must hold a JSON object`);
    }
    json = parsed as Record<string, unknown>;
    return json;
  };
  return (field) => {
    const o = read();
    const server = o.server;
    const value =
      field === 'tokenSigningKey'
        ? typeof server === 'object' && server !== null
          ? (server as Record<string, unknown>).tokenSigningKey
          : undefined
        : o[field];
    if (typeof value !== 'string' || value === '') {
      const name = field === 'tokenSigningKey' ? 'server.tokenSigningKey' : field;
      throw new SettingError(`PARTNER_CONFIG: ${path} has no "${name}" text`);
    }
    return value;
  };
}

/** The https origins among `urls`; loopback and plain-http ones name this server in a demo build, which follows its page. */
function httpsOrigins(urls: readonly unknown[]): string[] {
  const origins: string[] = [];
  for (const host of urls) {
    try {
      const url = new URL(String(host));
      if (url.protocol === 'https:' && !origins.includes(url.origin)) origins.push(url.origin);
    } catch {
      // not a host; the app build refuses it
    }
  }
  return origins;
}

/**
 * The partner file's web origins, checked as the app build checks them (the build stops on a wrong one): its
 * "webHosts" (pages the app frames) and the hosts the app sends requests to (its environments and map services).
 */
function partnerHostsSetting(env: NodeJS.ProcessEnv): { webFrameHosts: string[]; webApiHosts: string[] } {
  let json: { webHosts?: unknown; environments?: unknown; hereBaseUrl?: unknown; googlePlacesBaseUrl?: unknown };
  try {
    json = JSON.parse(readFileSync(partnerFilePath(env), 'utf8')) as typeof json;
  } catch {
    return { webFrameHosts: [], webApiHosts: [] };
  }
  const environments = (typeof json.environments === 'object' && json.environments !== null ? json.environments : {}) as Record<string, unknown>;
  // The app build takes these settings over the file's, so the server does too.
  const hosts = [
    env.NOX_PRD_URL || environments.PRD,
    env.NOX_UAT_URL || environments.UAT,
    env.NOX_SIT_URL || environments.SIT,
    env.NOX_DEV_URL || environments.DEV,
    env.HERE_BASE_URL || json.hereBaseUrl,
    env.GOOGLE_PLACES_BASE_URL || json.googlePlacesBaseUrl,
  ];
  return { webFrameHosts: Array.isArray(json.webHosts) ? httpsOrigins(json.webHosts) : [], webApiHosts: httpsOrigins(hosts) };
}

/** The partner file both the app build and the server read; relative paths start at the project folder. */
export function partnerFilePath(env: NodeJS.ProcessEnv): string {
  return env.PARTNER_CONFIG ? resolve(projectRoot, env.PARTNER_CONFIG) : join(projectRoot, 'config', 'partner.demo.json');
}

function intSetting(env: NodeJS.ProcessEnv, name: string, fallback: number, min: number): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  if (!/^\d+$/.test(raw) || Number(raw) < min) throw new SettingError(`${name} must be a whole number of at least ${min}, not "${raw}"`);
  return Number(raw);
}

function boundSetting(env: NodeJS.ProcessEnv, prefix: string, perAddress: number, total: number): RequestBound {
  return {
    perAddress: intSetting(env, `${prefix}_PER_MINUTE_PER_ADDRESS`, perAddress, 1),
    total: intSetting(env, `${prefix}_PER_MINUTE`, total, 1),
  };
}

function boolSetting(env: NodeJS.ProcessEnv, name: string, fallback: boolean): boolean {
  const raw = env[name]?.toLowerCase();
  if (raw === undefined || raw === '') return fallback;
  if (['1', 'true', 'yes', 'on'].includes(raw)) return true;
  if (['0', 'false', 'no', 'off'].includes(raw)) return false;
  throw new SettingError(`${name} must be true or false, not "${env[name]}"`);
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
  if (!Number.isFinite(value) || value <= 0) throw new SettingError(`ORDER_CLOCK_SPEEDUP must be a positive number, not "${raw}"`);
  return value;
}

function structureSetting(env: NodeJS.ProcessEnv): StoreStructureCode {
  const raw = env.STORE_STRUCTURE?.toLowerCase();
  if (raw === undefined || raw === '') return StoreStructure.multiStore;
  const code = structureNames[raw];
  if (code === undefined) throw new SettingError(`STORE_STRUCTURE must be multi-store, single-store or store-agnostic, not "${env.STORE_STRUCTURE}"`);
  return code;
}

function buildStatusSetting(env: NodeJS.ProcessEnv): BuildStatus {
  const raw = env.APP_BUILD_STATUS?.toLowerCase();
  if (raw === undefined || raw === '') return 'current';
  if (raw === 'current' || raw === 'outdated' || raw === 'obsolete') return raw;
  throw new SettingError(`APP_BUILD_STATUS must be current, outdated or obsolete, not "${env.APP_BUILD_STATUS}"`);
}

function portSetting(env: NodeJS.ProcessEnv): number {
  const raw = env.PORT;
  if (raw === undefined || raw === '') return 8080;
  if (!/^\d{1,5}$/.test(raw) || Number(raw) > 65535) {
    throw new SettingError(`PORT must be a port number from 0 to 65535 (0 picks a free one), not "${raw}"`);
  }
  return Number(raw);
}

function timeoutSettings(env: NodeJS.ProcessEnv) {
  const requestTimeoutMs = intSetting(env, 'REQUEST_TIMEOUT_MS', 30_000, 1);
  const headersTimeoutMs = intSetting(env, 'HEADERS_TIMEOUT_MS', Math.min(10_000, requestTimeoutMs), 1);
  // The headers are part of the request: a longer wait for them would outlast the request's own.
  if (headersTimeoutMs > requestTimeoutMs) {
    throw new SettingError(`HEADERS_TIMEOUT_MS must not exceed REQUEST_TIMEOUT_MS (${requestTimeoutMs}), not "${headersTimeoutMs}"`);
  }
  return { requestTimeoutMs, headersTimeoutMs, closeDeadlineMs: intSetting(env, 'CLOSE_DEADLINE_MS', 5_000, 0) };
}

// Outside the demo the committed demo keys, which anyone can read, must not guard a real server.
const PRODUCTION_SECRETS = ['NOX_PARTNER_KEY', 'NOX_PARTNER_SECRET', 'TOKEN_SIGNING_KEY'] as const;

/**
 * Reads the settings from the environment; secrets fall back to the partner file so the demo app and
 * the server agree without any setup. A wrong setting throws a `SettingError`.
 */
export function loadConfig(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  if (env.NODE_ENV === 'production') {
    const missing = PRODUCTION_SECRETS.filter((name) => !env[name]);
    if (missing.length > 0) {
      throw new SettingError(`${missing.join(', ')} must be set when NODE_ENV is production; the demo keys are public`);
    }
  }
  const fromFile = partnerFile(env);
  const dataDir = env.DATA_DIR ? resolve(env.DATA_DIR) : join(serverRoot, 'data');
  return {
    port: portSetting(env),
    host: env.HOST || '127.0.0.1',
    dataDir,
    dbPath: env.DB_PATH || join(dataDir, 'corvana.sqlite'),
    staticDir: env.STATIC_DIR ? resolve(env.STATIC_DIR) : join(projectRoot, 'app', 'dist'),
    logLevel: env.LOG_LEVEL || 'info',
    bodyLimit: intSetting(env, 'BODY_LIMIT_BYTES', 256 * 1024, 1),
    partners: [
      {
        partnerId: intSetting(env, 'NOX_PARTNER_ID', 1, 1),
        apiKey: env.NOX_PARTNER_KEY || fromFile('partnerKey'),
        secret: env.NOX_PARTNER_SECRET || fromFile('partnerSecret'),
      },
    ],
    tokenSigningKey: env.TOKEN_SIGNING_KEY || fromFile('tokenSigningKey'),
    tokenLifetimeSeconds: intSetting(env, 'TOKEN_LIFETIME_SECONDS', 30 * 24 * 3600, 1),
    storeStructure: structureSetting(env),
    maintenance: boolSetting(env, 'APP_MAINTENANCE', false),
    buildStatus: buildStatusSetting(env),
    imageBaseUrl: env.IMAGE_BASE_URL || undefined,
    orderClockSpeedUp: speedUpSetting(env.ORDER_CLOCK_SPEEDUP),
    hereApiKey: env.HERE_API_KEY || fromFile('hereApiKey'),
    googlePlacesApiKey: env.GOOGLE_PLACES_API_KEY || fromFile('googlePlacesApiKey'),
    demoShopperPassword: env.DEMO_SHOPPER_PASSWORD || undefined,
    ...timeoutSettings(env),
    requestBounds: {
      complaints: boundSetting(env, 'COMPLAINTS', 20, 300),
      deviceRegistrations: boundSetting(env, 'DEVICE_REGISTRATIONS', 60, 600),
      smsCodes: boundSetting(env, 'SMS_REQUESTS', 20, 300),
    },
    orderWritesPerMinute: intSetting(env, 'ORDER_WRITES_PER_MINUTE', 30, 1),
    deviceRetentionDays: intSetting(env, 'DEVICE_RETENTION_DAYS', 180, 1),
    ...partnerHostsSetting(env),
  };
}
