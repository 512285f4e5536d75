import fs from 'node:fs';
import path from 'node:path';
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

import type { BuildSettings } from './src/platform/buildSettings';

// The partner's build settings: a partner file (PARTNER_CONFIG, default the committed demo partner) with
// environment variables on top, so production keys and URLs are supplied at build time, never committed.
const HEX64 = /^[0-9A-F]{64}$/;
const COLOUR = /^0x[0-9A-Fa-f]{8}$/;
const projectRoot = path.join(__dirname, '..');

/** A build setting that keeps the app from being built; the message names the setting or file. */
export class BuildSettingError extends Error {
  override name = 'BuildSettingError';
}

function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '[::1]' || /^127\.\d+\.\d+\.\d+$/.test(host);
}

function checkUrl(name: string, value: string, allowLoopbackHttp: boolean): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new BuildSettingError(`Build setting ${name} is not a URL: ${value}`);
  }
  const loopbackOk = allowLoopbackHttp && url.protocol === 'http:' && isLoopback(url.hostname);
  if (url.protocol !== 'https:' && !loopbackOk) {
    throw new BuildSettingError(`Build setting ${name} must be an https URL (http only for a loopback development host)`);
  }
  return value.replace(/\/+$/, '');
}

// The API paths are joined to an environment's URL, so it is the scheme and host (and port) alone.
function checkEnvironmentUrl(name: string, value: string, allowLoopbackHttp: boolean): string {
  const checked = checkUrl(name, value, allowLoopbackHttp);
  const url = new URL(checked);
  if (url.pathname !== '/' || url.search !== '' || url.hash !== '' || url.username !== '' || url.password !== '') {
    throw new BuildSettingError(`Build setting ${name} must be a scheme and host only, without a path: ${value}`);
  }
  return checked;
}

/** The partner file both the app build and the server read; relative paths start at the project folder. */
export function partnerFilePath(env: NodeJS.ProcessEnv = process.env): string {
  return env.PARTNER_CONFIG ? path.resolve(projectRoot, env.PARTNER_CONFIG) : path.join(projectRoot, 'config', 'partner.demo.json');
}

function readPartnerFile(file: string): Record<string, unknown> {
  let text: string;
  try {
    text = fs.readFileSync(file, 'utf8');
  } catch (err) {
    const code = (err as NodeJS.ErrnoException).code;
    throw new BuildSettingError(`PARTNER_CONFIG: ${file} ${code === 'ENOENT' ? 'does not exist' : `cannot be read (${code})`}`);
  }
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch (err) {
    throw new BuildSettingError(`PARTNER_CONFIG: ${file} is not valid JSON (${(err as Error).message})`);
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new BuildSettingError(`PARTNER_CONFIG: ${file} must hold a JSON object`);
  }
  return json as Record<string, unknown>;
}

/** A map of texts from the partner file; `what` says what its entries are, for the message. */
function textMap(file: string, partner: Record<string, unknown>, key: string, what: string): Record<string, string> {
  const value = partner[key] ?? {};
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new BuildSettingError(`PARTNER_CONFIG: ${file}: "${key}" must map names to ${what}`);
  }
  for (const [name, entry] of Object.entries(value)) {
    if (typeof entry !== 'string') throw new BuildSettingError(`PARTNER_CONFIG: ${file}: "${key}.${name}" must be ${what}`);
  }
  return value as Record<string, string>;
}

export function readBuildSettings(env: NodeJS.ProcessEnv = process.env): BuildSettings {
  const file = partnerFilePath(env);
  const partner = readPartnerFile(file);
  // The environment may replace the file's values.
  const text = (key: string, envName?: string): string => {
    const value = (envName ? env[envName] : undefined) ?? partner[key];
    if (typeof value !== 'string' || value === '') {
      throw new BuildSettingError(`PARTNER_CONFIG: ${file} has no "${key}" text${envName ? ` (nor is ${envName} set)` : ''}`);
    }
    return value;
  };
  const isProductionBuild = env.APP_BUILD_PROFILE === 'production';
  const partnerKey = text('partnerKey', 'NOX_PARTNER_KEY');
  const partnerSecret = text('partnerSecret', 'NOX_PARTNER_SECRET');
  if (!HEX64.test(partnerKey) || !HEX64.test(partnerSecret)) {
    throw new BuildSettingError('Partner key and secret must be 64 upper-case hexadecimal digits (partnerKey / NOX_PARTNER_KEY, partnerSecret / NOX_PARTNER_SECRET)');
  }
  const envs = partner.environments;
  if (typeof envs !== 'object' || envs === null || Array.isArray(envs)) {
    throw new BuildSettingError(`PARTNER_CONFIG: ${file} has no "environments" (the PRD, UAT, SIT and DEV URLs)`);
  }
  const environment = (name: 'PRD' | 'UAT' | 'SIT' | 'DEV'): string => {
    const value = env[`NOX_${name}_URL`] ?? (envs as Record<string, unknown>)[name];
    if (typeof value !== 'string') {
      throw new BuildSettingError(`PARTNER_CONFIG: ${file} has no "environments.${name}" URL (nor is NOX_${name}_URL set)`);
    }
    return checkEnvironmentUrl(name, value, name === 'DEV' && !isProductionBuild);
  };
  // The hosts whose pages the app shows inside itself (terms, privacy); the loopback ones only outside production.
  const hosts = partner.webHosts ?? [];
  if (!Array.isArray(hosts) || hosts.some((host) => typeof host !== 'string')) {
    throw new BuildSettingError(`PARTNER_CONFIG: ${file}: "webHosts" must list the partner's web origins as texts`);
  }
  // A production build drops the loopback host of the local demo rather than refusing the shared file.
  const webHosts = (hosts as string[])
    .filter((host) => !(isProductionBuild && URL.canParse(host) && isLoopback(new URL(host).hostname)))
    .map((host, i) => checkEnvironmentUrl(`webHosts[${i}]`, host, !isProductionBuild));
  const colors = textMap(file, partner, 'colors', 'colours written 0xAARRGGBB');
  for (const [name, colour] of Object.entries(colors)) {
    if (!COLOUR.test(colour)) {
      throw new BuildSettingError(`PARTNER_CONFIG: ${file}: colour "colors.${name}" must be written 0xAARRGGBB, not "${colour}"`);
    }
  }
  // A switch of the file, which the environment may turn either way ("true" or "false").
  const flag = (key: string, envName: string): boolean => {
    const fromEnv = env[envName];
    if (fromEnv !== undefined && fromEnv !== '') {
      if (fromEnv !== 'true' && fromEnv !== 'false') throw new BuildSettingError(`${envName} must be true or false, not "${fromEnv}"`);
      return fromEnv === 'true';
    }
    const value = partner[key] ?? false;
    if (typeof value !== 'boolean') throw new BuildSettingError(`PARTNER_CONFIG: ${file}: "${key}" must be true or false`);
    return value;
  };
  const logos = textMap(file, partner, 'logos', 'image paths in app/');
  for (const [name, logo] of Object.entries(logos)) {
    if (!fs.existsSync(path.join(__dirname, logo))) {
      throw new BuildSettingError(`PARTNER_CONFIG: ${file}: logo "logos.${name}" names ${path.join('app', logo)}, which does not exist`);
    }
  }
  return {
    partnerName: text('partnerName'),
    partnerKey,
    partnerSecret,
    hereApiKey: text('hereApiKey', 'HERE_API_KEY'),
    googlePlacesApiKey: text('googlePlacesApiKey', 'GOOGLE_PLACES_API_KEY'),
    developerAccessCode: text('developerAccessCode', 'DEVELOPER_ACCESS_CODE'),
    environments: { PRD: environment('PRD'), UAT: environment('UAT'), SIT: environment('SIT'), DEV: environment('DEV') },
    webHosts,
    hereBaseUrl: checkUrl('hereBaseUrl', text('hereBaseUrl', 'HERE_BASE_URL'), !isProductionBuild),
    googlePlacesBaseUrl: checkUrl('googlePlacesBaseUrl', text('googlePlacesBaseUrl', 'GOOGLE_PLACES_BASE_URL'), !isProductionBuild),
    colors,
    logos,
    hasWABtnInMainPages: flag('hasWABtnInMainPages', 'WA_BTN_IN_MAIN_PAGES'),
    isProductionBuild,
  };
}

/** The settings of this build; a wrong one ends the build with one line that names it. */
function buildSettingsOrExit(): BuildSettings {
  try {
    return readBuildSettings();
  } catch (err) {
    if (!(err instanceof BuildSettingError)) throw err;
    process.stderr.write(`Cannot build the app: ${err.message}\n`);
    process.exit(1);
  }
}

/** The URL schemes of the maps applications the order summary may offer on Android (src/platform/mapApps.ts). */
const ANDROID_MAP_SCHEMES = ['geo', 'waze'];

/** Declares the schemes as manifest queries: Android 11 and later hide other applications from the app without them. */
const withViewQueries: ConfigPlugin<string[]> = (config, schemes) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const queries = (manifest.queries ??= []);
    const declared = new Set(queries.flatMap((query) => query.intent ?? []).flatMap((intent) => (intent.data ?? []).map((data) => data.$['android:scheme'])));
    const missing = schemes.filter((scheme) => !declared.has(scheme));
    if (missing.length > 0) {
      queries.push({
        intent: missing.map((scheme) => ({
          action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
          data: [{ $: { 'android:scheme': scheme } }],
        })),
      });
    }
    return mod;
  });

/** The store builds' build number; the browser build, which has none of its own, reports it too. */
const BUILD_NUMBER = 1;

const appConfig = (config: ConfigContext['config']): ExpoConfig => ({
  ...config,
  name: 'Corvana Online Grocery',
  slug: 'corvana-online-grocery',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  scheme: 'corvana',
  ios: {
    bundleIdentifier: 'com.corvana.grocery',
    buildNumber: String(BUILD_NUMBER),
    supportsTablet: true,
    // The maps applications the order summary may offer (src/platform/mapApps.ts); iOS answers only for these.
    infoPlist: { LSApplicationQueriesSchemes: ['comgooglemaps', 'waze'] },
  },
  android: { package: 'com.corvana.grocery', versionCode: BUILD_NUMBER },
  web: { bundler: 'metro', output: 'single', favicon: './assets/images/launcher_android.png' },
  plugins: [
    [
      'expo-notifications',
      {
        // Android tints the white icon with the brand blue; the channel's sound is the raw resource "alert".
        icon: './assets/images/notification_icon.png',
        color: '#07489C',
        defaultChannel: 'sa_default_notif_channel',
        sounds: ['./assets/sounds/alert.wav'],
        // Lets iOS wake the app for the background push handler.
        enableBackgroundRemoteNotifications: true,
      },
    ],
  ],
  extra: { buildSettings: buildSettingsOrExit(), buildNumber: String(BUILD_NUMBER) },
});

export default ({ config }: ConfigContext): ExpoConfig => withViewQueries(appConfig(config), ANDROID_MAP_SCHEMES);
