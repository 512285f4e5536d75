import { GlobalVariables } from '../config/GlobalVariables';
import type { TextOf } from './CodeListEntries';

/** The text that `of` picks from the server texts loaded now, or "" when there is none. */
export function serverText(of: TextOf): string {
  return of(GlobalVariables.appData.appDataContent) ?? '';
}
