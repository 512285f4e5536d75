import { GlobalVariables } from '../config/GlobalVariables';
import type { TextOf } from './CodeListEntries';

/** The text that `of` picks from the server texts loaded now, or "" when there is none. */
export function serverText(of: TextOf): string {
  return of(GlobalVariables.appData.appDataContent) ?? '';
}

/** Whether the server texts are loaded: a code-list entry made before then is made again once they are. */
export function serverTextsLoaded(): boolean {
  return GlobalVariables.appData.appDataContent !== undefined;
}
