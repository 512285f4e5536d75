import fs from 'node:fs';
import path from 'node:path';
import type { ConfigContext, ExpoConfig } from 'expo/config';

import type { BuildSettings } from './src/platform/buildSettings';

// The partner's build settings: a partner file (PARTNER_CONFIG, default the committed demo partner) with
// environment variables on top, so production keys and URLs are supplied at build time, never committed.
const HEX64 = /^[0-9A-F]{64}$/;

function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '[::1]' || /^127\.\d+\.\d+\.\d+$/.test(host);
}

function checkUrl(name: string, value: string, allowLoopbackHttp: boolean): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`Build setting ${name} is not a URL: ${value}`);
  }
  const loopbackOk = allowLoopbackHttp && url.protocol === 'http:' && isLoopback(url.hostname);
  if (url.protocol !== 'https:' && !loopbackOk) {
    throw new Error(`Build setting ${name} must be an https URL (http only for a loopback development host)`);
  }
  return value.replace(/\/+$/, '');
}

// The API paths are joined to an environment's URL, so it is the scheme and host (and port) alone.
function checkEnvironmentUrl(name: string, value: string, allowLoopbackHttp: boolean): string {
  const checked = checkUrl(name, value, allowLoopbackHttp);
  const url = new URL(checked);
  if (url.pathname !== '/' || url.search !== '' || url.hash !== '' || url.username !== '' || url.password !== '') {
    throw new Error(`Build setting ${name} must be a scheme and host only, without a path: ${value}`);
  }
  return checked;
}

export function readBuildSettings(env: NodeJS.ProcessEnv = process.env): BuildSettings {
  const file = env.PARTNER_CONFIG ?? path.join(__dirname, '..', 'config', 'partner.demo.json');
  // The partner file has the settings' own shape; the environment may replace its values.
  const partner = JSON.parse(fs.readFileSync(file, 'utf8')) as BuildSettings;
  const isProductionBuild = env.APP_BUILD_PROFILE === 'production';
  const partnerKey = env.NOX_PARTNER_KEY ?? partner.partnerKey;
  const partnerSecret = env.NOX_PARTNER_SECRET ?? partner.partnerSecret;
  if (!HEX64.test(partnerKey) || !HEX64.test(partnerSecret)) {
    throw new Error('Partner key and secret must be 64 upper-case hexadecimal digits');
  }
  const envs = partner.environments;
  return {
    partnerName: partner.partnerName,
    partnerKey,
    partnerSecret,
    hereApiKey: env.HERE_API_KEY ?? partner.hereApiKey,
    googlePlacesApiKey: env.GOOGLE_PLACES_API_KEY ?? partner.googlePlacesApiKey,
    developerAccessCode: env.DEVELOPER_ACCESS_CODE ?? partner.developerAccessCode,
    environments: {
      PRD: checkEnvironmentUrl('PRD', env.NOX_PRD_URL ?? envs.PRD, false),
      UAT: checkEnvironmentUrl('UAT', env.NOX_UAT_URL ?? envs.UAT, false),
      SIT: checkEnvironmentUrl('SIT', env.NOX_SIT_URL ?? envs.SIT, false),
      DEV: checkEnvironmentUrl('DEV', env.NOX_DEV_URL ?? envs.DEV, !isProductionBuild),
    },
    hereBaseUrl: checkUrl('hereBaseUrl', env.HERE_BASE_URL ?? partner.hereBaseUrl, !isProductionBuild),
    googlePlacesBaseUrl: checkUrl(
      'googlePlacesBaseUrl',
      env.GOOGLE_PLACES_BASE_URL ?? partner.googlePlacesBaseUrl,
      !isProductionBuild,
    ),
    colors: partner.colors,
    logos: partner.logos,
    isProductionBuild,
  };
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Corvana Online Grocery',
  slug: 'corvana-online-grocery',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  scheme: 'corvana',
  ios: { bundleIdentifier: 'com.corvana.grocery', buildNumber: '1', supportsTablet: true },
  android: { package: 'com.corvana.grocery', versionCode: 1 },
  web: { bundler: 'metro', output: 'single' },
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
  extra: { buildSettings: readBuildSettings() },
});
