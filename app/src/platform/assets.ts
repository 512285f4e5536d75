import { Asset } from 'expo-asset';

/** Makes a bundled file (a `require`d image) ready to use; fails when it cannot be loaded. */
export async function downloadBundledAsset(module: number): Promise<void> {
  await Asset.fromModule(module).downloadAsync();
}
