import type { Shopper } from '../../repositories/shoppers';
import type { JsonObject } from '../../types';

/** "1990-05-17" or "1990-05-17 00:00:00.000" (the app's date-time text) as an ISO date; undefined when not a real date. */
export function isoDateOf(text: string): string | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T]\d{2}:\d{2}:\d{2}(?:\.\d{1,6})?)?$/.exec(text);
  if (!m) return undefined;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(y, mo - 1, d));
  if (date.getUTCFullYear() !== y || date.getUTCMonth() !== mo - 1 || date.getUTCDate() !== d) return undefined;
  return `${m[1]}-${m[2]}-${m[3]}`;
}

/** The shopper's details under the keys the app reads from the sign-in data. */
export function shopperDetailsJson(s: Shopper): JsonObject {
  return {
    firstName: s.firstName,
    lastname: s.lastName,
    email: s.email,
    phoneNumber: s.phone,
    // No zone: the app reads the date as local midnight.
    dateOfBirth: s.dateOfBirth === null ? null : `${s.dateOfBirth}T00:00:00`,
    gender: s.gender,
  };
}

export function signInDataJson(s: Shopper, token: string, expiresInMs: number, hasPartnerLoyalty: boolean): JsonObject {
  return {
    access_token: token,
    token_type: 'bearer',
    expires_in: expiresInMs,
    ...shopperDetailsJson(s),
    preferredPaymentMethod: null,
    hasPartnerLoyalty,
  };
}
