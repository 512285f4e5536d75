import { pagesComeInChunks } from '../platform/pageChunks';
import { LocalDataStorage } from '../services/storage/LocalDataStorage';
import { fetchPages } from './lazyPage';

/**
 * Asks, as the app starts, the chunk of the page the start most likely opens after the splash, so that it has come
 * by the splash's end: a device that keeps a shopper's credentials signs in again and goes on to the store choice
 * and the main navigation; any other start shows the sign-in welcome page. A wrong guess costs one chunk fetched
 * early; the page the start does open fetches its own.
 */
export async function fetchFirstPathChunks(): Promise<void> {
  if (!pagesComeInChunks) return;
  const signsIn = (await LocalDataStorage.getUsernameLocally()) && (await LocalDataStorage.getPwdLocally());
  fetchPages(signsIn ? ['MainAppNavPage'] : ['WelomePageAuthentication']);
}
