// Signed platform requests straight to a test server, to set up what a test needs (a registered shopper,
// an order) without going through screens. Signed as the app signs them, with the demo partner's keys.
import { createHmac } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

const partner = JSON.parse(readFileSync(path.resolve(__dirname, '..', '..', 'config', 'partner.demo.json'), 'utf8')) as {
  partnerKey: string;
  partnerSecret: string;
};

export interface Envelope {
  success: boolean;
  message: string | null;
  data: unknown;
}

/**
 * Sends a request to "/api/<apiPath>" of the server at `origin`: a POST of `body` as JSON when one is given,
 * else a GET; with a bearer token when one is given.
 */
export async function platformRequest(origin: string, apiPath: string, { body, token }: { body?: unknown; token?: string } = {}): Promise<Envelope> {
  const text = body === undefined ? '' : JSON.stringify(body);
  const headers: Record<string, string> = {
    'X-NOX-API-Key': partner.partnerKey,
    'X-NOX-Signature': createHmac('sha256', Buffer.from(partner.partnerSecret, 'utf8')).update(text).digest('hex'),
  };
  if (body !== undefined) headers['content-type'] = 'application/json';
  if (token) headers.authorization = `Bearer ${token}`;
  const response = await fetch(`${origin}/api/${apiPath}`, body === undefined ? { headers } : { method: 'POST', headers, body: text });
  return (await response.json()) as Envelope;
}
