import { AppSettings } from '../../config/AppSettings';
import { APIConnectionManager } from '../api/APIConnectionManager';
import { HttpResultType } from '../api/HttpResult';
import { isJsonMap } from '../../model/readJson';

export type HereAddress = Record<string, unknown>;

function first(value: unknown): unknown {
  return Array.isArray(value) ? value[0] : undefined;
}

/** The shortest decimal text that reads back as the same number, with at least one decimal. */
export function coordinateText(value: number): string {
  const text = plainDecimal(String(value));
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** "1e-7" -> "0.0000001": the service reads plain decimals only. */
function plainDecimal(text: string): string {
  const m = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!m) return text;
  const [, sign, whole, fraction = '', exponentText] = m;
  const digits = whole + fraction;
  const point = whole.length + Number(exponentText);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/** Client of the HERE reverse-geocoding web service (version 6.2). */
export class HereAPIs extends APIConnectionManager {
  static requestURL(latitude: number, longitude: number): string {
    return (
      AppSettings.hereBaseUrl +
      '/6.2/reversegeocode.json' +
      '?' +
      'prox=' +
      coordinateText(latitude) +
      '%2C' +
      coordinateText(longitude) +
      '%2C250' +
      '&mode=retrieveAddresses' +
      '&maxresults=1' +
      '&gen=9' +
      '&language=' +
      AppSettings.hereRequestLanguage +
      '&apiKey=' +
      AppSettings.hereApiKey
    );
  }

  /** The reply's first address object, or none when the service found nothing or gave no usable reply. */
  async reverseGeocoderToAddress(latitude: number, longitude: number): Promise<HereAddress | undefined> {
    // An outside service: the client sends it no platform headers, and masks "apiKey" in its diagnostics.
    const result = await this.noxHttpGet({ baseURL: HereAPIs.requestURL(latitude, longitude) });
    if (result.httpResultType !== HttpResultType.ServerResponseBodyAvailable) return undefined;
    const response = isJsonMap(result.data) ? result.data.Response : undefined;
    const views = isJsonMap(response) ? response.View : undefined;
    if (!Array.isArray(views) || views.length === 0) {
      console.log('The reverse-geocoding service gave an error');
      return undefined;
    }
    const view = first(views);
    const resultEntry = isJsonMap(view) ? first(view.Result) : undefined;
    const location = isJsonMap(resultEntry) ? resultEntry.Location : undefined;
    const address = isJsonMap(location) ? location.Address : undefined;
    if (!isJsonMap(address)) return undefined;
    const country = first(address.AdditionalData);
    console.log(String(isJsonMap(country) ? country.value : undefined));
    return address;
  }
}
