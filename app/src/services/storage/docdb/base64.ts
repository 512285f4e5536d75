/**
 * Converts between bytes and padded Base64 text, three bytes to four characters, with one alphabet
 * serving both directions. The decoder checks the whole text against a pattern first, so its
 * lookups then meet only alphabet characters and "=".
 */
const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const valueOf = new Map<string, number>([...alphabet].map((char, index) => [char, index]));
const standardForm = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** Standard Base64 with padding. */
export function encodeBase64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i];
    const b = i + 1 < bytes.length ? bytes[i + 1] : 0;
    const c = i + 2 < bytes.length ? bytes[i + 2] : 0;
    // A lone byte 77 gives indexes 19 and 16, then two pads: "TQ==".
    text += alphabet[a >> 2] + alphabet[((a & 3) << 4) | (b >> 4)];
    text += i + 1 < bytes.length ? alphabet[((b & 15) << 2) | (c >> 6)] : '=';
    text += i + 2 < bytes.length ? alphabet[c & 63] : '=';
  }
  return text;
}

/** The bytes of a standard Base64 text, or undefined when the text is not one. */
export function decodeBase64(text: string): Uint8Array | undefined {
  if (!standardForm.test(text)) return undefined;
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const bytes = new Uint8Array((text.length / 4) * 3 - padding);
  let out = 0;
  for (let i = 0; i < text.length; i += 4) {
    const n =
      ((valueOf.get(text[i]) ?? 0) << 18) |
      ((valueOf.get(text[i + 1]) ?? 0) << 12) |
      ((valueOf.get(text[i + 2]) ?? 0) << 6) |
      (valueOf.get(text[i + 3]) ?? 0);
    // The bound drops the zero bits that "=" stands in for: "TQ==" yields the single byte 77.
    if (out < bytes.length) bytes[out++] = n >> 16;
    if (out < bytes.length) bytes[out++] = (n >> 8) & 255;
    if (out < bytes.length) bytes[out++] = n & 255;
  }
  return bytes;
}
