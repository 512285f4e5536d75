import { AppEnv, EAppEnvironment } from '../../config/AppEnv';
import { AppData } from '../../config/AppData';
import { GlobalVariables } from '../../config/GlobalVariables';
import { endAppForFreshStart } from '../../platform/appRestart';
import { buildSettings, isLoopbackUrl } from '../../platform/buildSettings';
import { LocalDataStorage } from '../storage/LocalDataStorage';
import { NoSQLStorage } from '../storage/NoSQLStorage';
import { RestartWidget } from './RestartWidget';

/**
 * The base URL of a typed custom environment, or undefined when it cannot be one. Requests are built as the
 * URL followed by "/api/...", so it must be a scheme and host (and port) only; a lone trailing "/" is dropped.
 * https only, except plain http to a loopback host in a development build.
 */
export function customEnvironmentURL(typed: string, isProductionBuild = buildSettings().isProductionBuild): string | undefined {
  const text = typed.trim();
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  const loopbackHttp = !isProductionBuild && url.protocol === 'http:' && isLoopbackUrl(url);
  if (url.protocol !== 'https:' && !loopbackHttp) return undefined;
  if (url.username !== '' || url.password !== '' || url.search !== '' || url.hash !== '' || url.pathname !== '/') return undefined;
  // The text itself must not carry more than URL() kept (such as "https://host/?" or "https://host/#").
  const base = `${url.protocol}//${url.host}`;
  return text === base || text === `${base}/` ? base : undefined;
}

/** A custom environment at a checked base URL. */
export function customEnvironment(baseURL: string): AppEnv {
  return new AppEnv(EAppEnvironment.CUSTOM, baseURL);
}

/** Ends the app: the next start reads the stored environment and starts signed out. */
function endApp(): void {
  endAppForFreshStart(() => {
    AppData.startAfresh();
    RestartWidget.restartApp();
  });
}

/**
 * Wipes what the device keeps (preferences, credentials, both document databases), stores `env` as the
 * environment of the next start and ends the app. When a step fails, the environment in use is stored
 * instead and the app ends all the same, so the next start is a clean one in that environment rather
 * than one on half of the wiped data.
 */
export async function switchAppEnvironment(env: AppEnv): Promise<void> {
  try {
    await LocalDataStorage.clearLocalDb();
    await NoSQLStorage.deleteDirectory();
    await NoSQLStorage.deleteDirectory1();
    await LocalDataStorage.setAppEnvinLocalDb(env);
  } catch {
    console.log('Environment switch failed; starting again in the environment in use');
    const inUse = GlobalVariables.appData.appEnvUsed;
    await LocalDataStorage.clearLocalDb().catch(() => undefined);
    if (inUse !== undefined) await LocalDataStorage.setAppEnvinLocalDb(inUse).catch(() => undefined);
  }
  endApp();
}
