// A browser has no installed package; the app's configuration gives the version and the build number.
import Constants from 'expo-constants';
import type { PackageInfo } from './packageInfoTypes';

export async function readPackageInfo(): Promise<PackageInfo> {
  const config = Constants.expoConfig;
  const buildNumber: unknown = config?.extra?.buildNumber;
  const version = config?.version ?? '';
  // A configuration without the number (an older build's) reports the version in its place.
  return { version, buildNumber: typeof buildNumber === 'string' && buildNumber !== '' ? buildNumber : version };
}
