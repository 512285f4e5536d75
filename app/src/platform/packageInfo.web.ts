// A browser has no installed package; the app's own configuration gives the version and the build number.
import Constants from 'expo-constants';
import type { PackageInfo } from '../config/AppData';

export async function readPackageInfo(): Promise<PackageInfo> {
  const config = Constants.expoConfig;
  return { version: config?.version ?? '', buildNumber: config?.ios?.buildNumber ?? String(config?.android?.versionCode ?? '') };
}
