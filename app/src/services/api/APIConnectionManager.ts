
import { AppSettings } from '../../config/AppSettings';
import { GlobalVariables } from '../../config/GlobalVariables';
import { PartnerConfig } from '../../config/PartnerConfig';
import { hmacSha256Hex } from '../../platform/hashing';
import { redactDecoded, redactHeaders, redactText, redactUrl } from '../../utils/redact';
import { LocalDataStorage } from '../storage/LocalDataStorage';
import { HttpResult, HttpResultType } from './HttpResult';

export type NoxHttpPostOptions = { baseURL?: string; body?: unknown; isTokenRequired?: boolean };
export type NoxHttpGetOptions = { baseURL?: string; subURL?: string };

type Method = 'POST' | 'GET';
type Prepared = { url: string; started: number; headers: Record<string, string>; bodyText?: string; secrets: string[] };

const CHARSET = /charset\s*=\s*"?([^";\s]+)"?/i;
const LATIN1 = new Set(['iso-8859-1', 'iso8859-1', 'latin1', 'l1', 'us-ascii', 'ascii']);

function environmentURL(): string | undefined {
  return GlobalVariables.appData.appEnvUsed?.envURL || undefined;
}

/** The JSON text of a body exactly as it is sent and signed; an absent body is "null". */
function encodeBody(body: unknown): string {
  return JSON.stringify(body) ?? 'null';
}

function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  // JSON is UTF-8 unless the reply says otherwise.
  const charset = (CHARSET.exec(contentType ?? '')?.[1] ?? 'utf-8').toLowerCase();
  if (LATIN1.has(charset)) {
    let text = '';
    for (let i = 0; i < bytes.length; i += 0x8000) {
      text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    }
    return text;
  }
  return new TextDecoder(charset).decode(bytes);
}

/** The value of a JSON text, or undefined when the text is not JSON. */
function decodeJson(text: string): { value: unknown } | undefined {
  try {
    return { value: JSON.parse(text) as unknown };
  } catch {
    return undefined;
  }
}

function errorText(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const cause = error.cause instanceof Error ? error.cause.message : undefined;
  return cause && cause !== error.message ? `${error.message}: ${cause}` : error.message;
}

/**
 * Base of every service that talks to the platform API: URL, signature, headers, time-out and the
 * translation of the transport's outcome into an `HttpResult`. Failures are results, never throws.
 */
export class APIConnectionManager {
  static readonly timeOutMs = 60_000;

  async noxHttpPost(subURL: string, { baseURL, body, isTokenRequired = true }: NoxHttpPostOptions = {}): Promise<HttpResult> {
    try {
      const bodyText = encodeBody(body);
      const url = this.requestURL(baseURL, subURL);
      if (url === undefined) return new HttpResult(HttpResultType.ServerResponseBodyNOTAvailable);
      // The elapsed time covers the signing and the token read too.
      const started = Date.now();
      const signature = this.signText(bodyText);
      const headers = await this.generateHeader(signature, true, isTokenRequired);
      // A request that needs the shopper's token is not sent without one.
      if (headers === null) return new HttpResult(HttpResultType.ServerResponseBodyNOTAvailable);
      return await this.send('POST', { url, started, headers, bodyText, secrets: this.knownSecrets(signature, headers) });
    } catch {
      return new HttpResult(HttpResultType.ServerResponseBodyNOTAvailable);
    }
  }

  async noxHttpGet({ baseURL, subURL = '' }: NoxHttpGetOptions = {}): Promise<HttpResult> {
    try {
      const url = this.requestURL(baseURL, subURL);
      if (url === undefined) return new HttpResult(HttpResultType.ServerResponseBodyNOTAvailable);
      const started = Date.now();
      // The partner's key and signature go to the platform only, never to an outside service.
      if (!this.isPlatformURL(url)) return await this.send('GET', { url, started, headers: {}, secrets: [] });
      const signature = this.generateSignature(undefined, true);
      const headers = (await this.generateHeader(signature, false, false)) ?? {};
      return await this.send('GET', { url, started, headers, secrets: this.knownSecrets(signature, headers) });
    } catch {
      return new HttpResult(HttpResultType.ServerResponseBodyNOTAvailable);
    }
  }

  /** Lower-case hex HMAC-SHA256 of the body's JSON text (of "" with `isEmptyText`), keyed with the partner secret. */
  generateSignature(body: unknown, isEmptyText: boolean): string {
    return this.signText(isEmptyText ? '' : encodeBody(body));
  }

  /**
   * The headers of a platform request, in the platform's order. Gives null when the token is
   * required but none is stored.
   */
  async generateHeader(signature: string, withContentType: boolean, isTokenRequired: boolean): Promise<Record<string, string> | null> {
    const headers: Record<string, string> = {
      'X-NOX-API-Key': PartnerConfig.partnerkey,
      'X-NOX-Signature': signature,
    };
    if (withContentType) headers['content-type'] = 'application/json';
    if (withContentType && isTokenRequired) {
      const token = await this.getAccessToken();
      if (token === null) return null;
      headers.Authorization = token;
    }
    return headers;
  }

  /** "Bearer " and the stored access token, read afresh for every request; null when none is stored. */
  async getAccessToken(): Promise<string | null> {
    return LocalDataStorage.getTokenLocally();
  }

  private signText(text: string): string {
    return hmacSha256Hex(PartnerConfig.partnerSecret, text);
  }

  /** Base URL (the environment's API base when none is given) + sub-URL, joined as they are. */
  private requestURL(baseURL: string | undefined, subURL: string): string | undefined {
    let base = baseURL;
    if (!base) {
      const env = environmentURL();
      if (env === undefined) return undefined;
      base = env + AppSettings.baseAPIUrlSuffix;
    }
    const url = base + subURL;
    try {
      new URL(url);
    } catch {
      return undefined;
    }
    return url;
  }

  // Compares parsed origins, so that a host that merely begins with the platform's name is not the platform.
  private isPlatformURL(url: string): boolean {
    const env = environmentURL();
    if (env === undefined) return false;
    try {
      const target = new URL(url);
      // The API base, not the host: other services (the local HERE stand-in) may share the platform's host.
      const platform = new URL(env + AppSettings.baseAPIUrlSuffix);
      return target.origin === platform.origin && target.pathname.startsWith(platform.pathname);
    } catch {
      return false;
    }
  }

  private knownSecrets(signature: string, headers: Record<string, string>): string[] {
    const secrets = [PartnerConfig.partnerkey, PartnerConfig.partnerSecret, signature];
    if (headers.Authorization) secrets.push(headers.Authorization.replace(/^Bearer\s+/i, ''));
    return secrets;
  }

  private async send(method: Method, { url, started, headers, bodyText, secrets }: Prepared): Promise<HttpResult> {
    const shownURL = redactUrl(url, secrets);
    if (method === 'POST') {
      console.log('\nPOST RQ: ' + shownURL);
      console.log('RQ Header:' + Object.keys(headers).join(', '));
      console.log('RQ Body:' + redactText(bodyText ?? 'null', secrets));
    } else {
      console.log('\nGET RQ: ' + shownURL + '\n');
    }

    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, APIConnectionManager.timeOutMs);

    const transportFailure = (error: unknown): HttpResult => {
      if (timedOut) {
        console.log('Request TimeOut');
        return new HttpResult(HttpResultType.TimeOutNoServerResponse);
      }
      console.log('No Internet Connection - ' + redactText(errorText(error), secrets));
      return new HttpResult(HttpResultType.NotInternetConnection);
    };

    try {
      let response: Response;
      let bytes: Uint8Array;
      try {
        response = await fetch(url, { method, headers, body: bodyText, signal: controller.signal });
        bytes = new Uint8Array(await response.arrayBuffer());
      } catch (error) {
        return transportFailure(error);
      }
      const elapsed = Math.round(Date.now() - started);
      const text = decodeBody(bytes, response.headers.get('content-type'));
      const decoded = decodeJson(text);
      const shownText = decoded === undefined ? redactText(text, secrets) : redactDecoded(decoded.value, secrets);
      if (method === 'POST') {
        console.log('\nPOST RS: ' + shownURL + ' E2E: ' + elapsed + 'ms');
        console.log('RS Body:' + shownText);
      } else {
        console.log('\nGET RS: ' + shownURL + ' E2E: ' + elapsed + 'ms');
        console.log('GET RS Header:' + redactHeaders(response.headers.entries(), secrets));
        console.log('GET RS Body:' + shownText);
      }
      if (text === '' || decoded === undefined) return new HttpResult(HttpResultType.ServerResponseBodyNOTAvailable);
      return new HttpResult(HttpResultType.ServerResponseBodyAvailable, decoded.value);
    } catch {
      return new HttpResult(HttpResultType.ServerResponseBodyNOTAvailable);
    } finally {
      clearTimeout(timer);
    }
  }
}
