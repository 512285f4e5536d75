/*
 * Holds a promo code read from a JSON map and writes it back out under capitalised keys, such as
 * "partnerRefId" in and "PartnerRefId" out.
 */
import { asJsonMap, readInt, readReal, readString, type JsonMap } from './readJson';

/** The promo code applied to an order. */
export class PromoCode {
  id?: number;
  code?: string;
  partnerRefId?: string;
  description?: string;
  discountAmount?: number;

  static fromJson(json: unknown): PromoCode {
    const map = asJsonMap(json, 'promo code');
    const promo = new PromoCode();
    promo.id = readInt(map, 'id');
    promo.code = readString(map, 'code');
    promo.partnerRefId = readString(map, 'partnerRefId');
    promo.description = readString(map, 'description');
    promo.discountAmount = readReal(map, 'discountAmount');
    return promo;
  }

  /**
   * Unset fields are written as null, because `JSON.stringify` would drop a key whose value is
   * undefined.
   */
  toJson(): JsonMap {
    return {
      Id: this.id ?? null,
      Code: this.code ?? null,
      PartnerRefId: this.partnerRefId ?? null,
      Description: this.description ?? null,
      DiscountAmount: this.discountAmount ?? null,
    };
  }
}
