/*
 * Turns a currency's JSON map into a `Currency`; the description is read but not kept.
 */
import { asJsonMap, readBool, readInt, readString } from './readJson';

/** A currency of a branch or an order. */
export class Currency {
  id?: number;
  currencyCode?: string;
  isDefault?: boolean;

  static fromJson(json: unknown): Currency {
    const map = asJsonMap(json, 'currency');
    const currency = new Currency();
    currency.id = readInt(map, 'id');
    currency.currencyCode = readString(map, 'currencyCode');
    readString(map, 'currencyDescription');
    // Has no fallback, so it can stay undefined, which differs from false.
    currency.isDefault = readBool(map, 'isDefault');
    return currency;
  }
}
