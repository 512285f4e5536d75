import { asJsonMap, JsonReadError, readBool, readList, readReal, withoutEmptyTexts } from './readJson';

const DECIMAL_INTEGER = /^[+-]?\d+$/;

/** A branch's minimum-order-value rules. */
export class MovRestrictions {
  hasMOVRestrictions = false;
  mov?: number;
  /** Names of the sub-categories whose items do not count towards the minimum. */
  subcatExcludedFromMOV?: string[];
  itemSubCatByTreeIdsToExcludeFromMOV?: number[];

  /** A missing, null or "" value leaves its field at its default (no list at all for the lists). */
  static fromJson(json: unknown): MovRestrictions {
    const map = withoutEmptyTexts(asJsonMap(json, 'minimum order rules'));
    const rules = new MovRestrictions();
    rules.hasMOVRestrictions = readBool(map, 'hasMOVRestrictions') ?? false;
    rules.mov = readReal(map, 'mov');
    rules.subcatExcludedFromMOV = readList(map, 'subcatExcludedFromMOV')?.map((name) => {
      if (typeof name !== 'string') throw new JsonReadError('"subcatExcludedFromMOV" holds a value that is not a text');
      return name;
    });
    // The server sends these ids as decimal texts.
    rules.itemSubCatByTreeIdsToExcludeFromMOV = readList(map, 'itemSubCatByTreeIdsToExcludeFromMOV')?.map((id) => {
      if (typeof id !== 'string' || !DECIMAL_INTEGER.test(id)) {
        throw new JsonReadError('"itemSubCatByTreeIdsToExcludeFromMOV" holds a value that is not a decimal integer');
      }
      return Number(id);
    });
    return rules;
  }
}
