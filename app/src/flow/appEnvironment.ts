import { GlobalVariables } from '../config/GlobalVariables';
import { AppSettings } from '../config/AppSettings';
import type { AppEnv } from '../config/AppEnv';
import { LocalDataStorage } from '../services/storage/LocalDataStorage';

/** The environment of this run: the one stored on the device, else the build's default. */
export async function selectAppEnvironment(): Promise<AppEnv> {
  const env = (await LocalDataStorage.getEnvFromLocalDb()) ?? AppSettings.appEnvStatic;
  GlobalVariables.appData.appEnvUsed = env;
  return env;
}
