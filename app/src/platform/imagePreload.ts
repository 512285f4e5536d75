import { Image as ExpoImage } from 'expo-image';

/** Puts a bundled picture into the image cache ahead of its first showing. */
export function preloadImage(source: number): Promise<unknown> {
  return ExpoImage.loadAsync(source);
}
