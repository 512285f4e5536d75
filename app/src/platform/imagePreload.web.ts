import { Asset } from 'expo-asset';

/**
 * Puts a bundled picture into the browser's cache ahead of its first showing, where the pages' pictures find it.
 * Without the picture component's library: the start's script stays without it until a page that draws one.
 */
export function preloadImage(source: number): Promise<unknown> {
  return fetch(Asset.fromModule(source).uri).then((reply) => reply.blob());
}
