/*
 * Turns a brand's JSON map into a `Brand`, field by field.
 */
import { asJsonMap, readBool, readInt, readString } from './readJson';

export class Brand {
  id?: number;
  name?: string;
  code?: string;
  image?: string;
  isFeatured = false;

  static fromJson(json: unknown): Brand {
    const map = asJsonMap(json, 'brand');
    const brand = new Brand();
    brand.id = readInt(map, 'id');
    brand.name = readString(map, 'name');
    brand.code = readString(map, 'code');
    brand.image = readString(map, 'image');
    // Without a value the flag is false, while the fields above may stay undefined.
    brand.isFeatured = readBool(map, 'isFeatured') ?? false;
    return brand;
  }
}
