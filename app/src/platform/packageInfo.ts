/** The app's version and build number as the store build carries them; `packageInfo.web.ts` for the browser. */
import * as Application from 'expo-application';
import type { PackageInfo } from './packageInfoTypes';

export async function readPackageInfo(): Promise<PackageInfo> {
  return { version: Application.nativeApplicationVersion ?? '', buildNumber: Application.nativeBuildVersion ?? '' };
}
