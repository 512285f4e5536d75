// Masking of secrets in console diagnostics: request and reply bodies, URLs and headers may carry
// passwords, tokens, keys and signatures, none of which may reach a log.

export const MASK = '***';

// A field or parameter whose name contains one of these words holds a secret.
const SENSITIVE_NAME = /pass(word)?|pwd|token|secret|key|signature|authorization|cookie/i;

// Known secrets shorter than this are not searched for in free text, so that a stray empty or
// tiny value cannot blank out the whole line.
const MIN_KNOWN_SECRET_LENGTH = 6;

export function isSensitiveName(name: string): boolean {
  return SENSITIVE_NAME.test(name);
}

function maskKnownSecrets(text: string, knownSecrets: readonly (string | null | undefined)[]): string {
  let out = text;
  for (const secret of knownSecrets) {
    if (secret && secret.length >= MIN_KNOWN_SECRET_LENGTH) out = out.split(secret).join(MASK);
  }
  return out;
}

// Fallback for text that is not JSON: "name": value pairs and name=value pairs.
const JSON_PAIR = /("([^"\\]|\\.)*")(\s*:\s*)("([^"\\]|\\.)*"|[^,}\]\s]+)/g;
const QUERY_PAIR = /([?&;]|^)([^=&?#;\s]+)=([^&#;\s]*)/g;

function maskPairs(text: string): string {
  return text
    .replace(JSON_PAIR, (whole, quotedName: string, _c: string, colon: string) =>
      isSensitiveName(quotedName) ? `${quotedName}${colon}"${MASK}"` : whole,
    )
    .replace(QUERY_PAIR, (whole, lead: string, name: string) =>
      isSensitiveName(decodeSafely(name)) ? `${lead}${name}=${MASK}` : whole,
    );
}

function decodeSafely(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * A body or reply text fit for the console: JSON has its sensitive fields masked, other text its
 * recognisable name/value pairs; every occurrence of a known secret is masked in either case.
 */
export function redactText(text: string, knownSecrets: readonly (string | null | undefined)[] = []): string {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return maskKnownSecrets(maskPairs(text), knownSecrets);
  }
  return redactDecoded(value, knownSecrets);
}

/** What `redactText` gives for a JSON text, from the value it decodes to (a reply read anyway is not decoded twice). */
export function redactDecoded(value: unknown, knownSecrets: readonly (string | null | undefined)[] = []): string {
  // Masked as it is written, at any depth (array places are never sensitive names); a null stays null.
  const masked = JSON.stringify(value, (name: string, inner: unknown) => (isSensitiveName(name) && inner !== null ? MASK : inner));
  return maskKnownSecrets(masked, knownSecrets);
}

/** A URL fit for the console: sensitive query parameters and known secrets masked. */
export function redactUrl(url: string, knownSecrets: readonly (string | null | undefined)[] = []): string {
  const queryStart = url.indexOf('?');
  const masked =
    queryStart < 0
      ? url
      : url.slice(0, queryStart + 1) +
        url.slice(queryStart + 1).replace(QUERY_PAIR, (whole, lead: string, name: string) =>
          isSensitiveName(decodeSafely(name)) ? `${lead}${name}=${MASK}` : whole,
        );
  return maskKnownSecrets(masked, knownSecrets);
}

/** Headers as "name: value" lines with the values of sensitive headers masked. */
export function redactHeaders(
  headers: Iterable<[string, string]>,
  knownSecrets: readonly (string | null | undefined)[] = [],
): string {
  const lines: string[] = [];
  for (const [name, value] of headers) {
    lines.push(`${name}: ${isSensitiveName(name) || /^x-nox-/i.test(name) ? MASK : value}`);
  }
  return maskKnownSecrets(lines.join('\n'), knownSecrets);
}
