/*
 * Checks what the masking functions hide and, just as much, what they leave readable. Bodies are
 * covered both as valid JSON, masked field by field, and as broken text, masked by pattern; URLs
 * and headers have their own cases. Known secrets are a second pass that works on values, whatever
 * the field is called.
 */
import { MASK, redactHeaders, redactText, redactUrl } from '../redact';

describe('redactText', () => {
  it('masks password, token, key and signature fields at any depth and keeps the rest', () => {
    const body = {
      UserName: '96170123456',
      Password: 'hunter22',
      FCMToken: 'fcm-abc',
      data: { access_token: 'tok-1', expires_in: 3600, list: [{ apiKey: 'k-1', name: 'x' }] },
      Signature: 'ab12',
    };
    // Parsed back so that the comparison is about fields and values, not spacing.
    const shown = JSON.parse(redactText(JSON.stringify(body)));
    expect(shown).toEqual({
      UserName: '96170123456',
      Password: MASK,
      FCMToken: MASK,
      data: { access_token: MASK, expires_in: 3600, list: [{ apiKey: MASK, name: 'x' }] },
      Signature: MASK,
    });
  });

  it('masks name/value pairs of text that is not JSON', () => {
    // The bare abc and the missing brace make JSON.parse fail, which sends this text to the
    // name/value patterns.
    const shown = redactText('{"password": "p w", "ok": 1, "token":abc, broken');
    expect(shown).not.toMatch(/p w|abc/);
    expect(shown).toContain('"ok": 1');
  });

  it('masks every occurrence of a known secret, even under an innocent name', () => {
    // The name echo is not sensitive, so only the search for the known value can mask this; the
    // text around it stays, as x-***-y.
    const shown = redactText(JSON.stringify({ echo: 'x-SECRET-VALUE-y' }), ['SECRET-VALUE']);
    expect(shown).not.toContain('SECRET-VALUE');
  });

  it('ignores known secrets too short to search for', () => {
    // Both are under the six-character minimum; without it, 'a' would also be replaced inside the
    // field name.
    expect(redactText('{"a":"abc"}', ['', 'a'])).toBe('{"a":"abc"}');
  });

  it('leaves null values of sensitive fields as they are', () => {
    expect(redactText('{"password":null,"token":"t"}')).toBe(`{"password":null,"token":"${MASK}"}`);
  });
});

describe('redactUrl', () => {
  it.each([
    ['https://geo.example/v1/revgeocode?at=33.8,35.5&apiKey=abcdef&lang=en', 'https://geo.example/v1/revgeocode?at=33.8,35.5&apiKey=***&lang=en'],
    ['https://maps.example/place?key=zzz', 'https://maps.example/place?key=***'],
    ['http://localhost:8080/api/items?token=t1&q=milk', 'http://localhost:8080/api/items?token=***&q=milk'],
    ['http://localhost:8080/api/partner-settings/sa', 'http://localhost:8080/api/partner-settings/sa'],
  ])('%s', (url, expected) => {
    // Only the part after the question mark is matched, so the last address, which has none, comes
    // back unchanged.
    expect(redactUrl(url)).toBe(expected);
  });
});

describe('redactHeaders', () => {
  it('shows header names and masks the values of sensitive and platform headers', () => {
    const shown = redactHeaders([
      ['content-type', 'application/json'],
      ['authorization', 'Bearer tok'],
      ['x-nox-signature', 'ab'],
      ['set-cookie', 'sid=1'],
    ]);
    // x-nox-signature is covered twice, by the word signature and by the x-nox- prefix.
    expect(shown).toBe(`content-type: application/json\nauthorization: ${MASK}\nx-nox-signature: ${MASK}\nset-cookie: ${MASK}`);
  });
});
