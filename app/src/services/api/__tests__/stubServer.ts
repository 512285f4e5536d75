// A tiny local HTTP server for replies the platform server never gives (500 "{}", empty, silence).
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export type ReceivedRequest = { method: string; path: string; headers: http.IncomingHttpHeaders; body: string };
/**
 * 'never' holds the request open; 'drop' cuts the connection once the request has arrived; 'head only' answers
 * 200 with a picture's first bytes and holds the rest of its body.
 */
export type StubReply = { status?: number; headers?: Record<string, string>; body?: string | Buffer } | 'never' | 'drop' | 'head only';
export type StubServer = {
  url: string;
  received: ReceivedRequest[];
  reply(path: string, reply: StubReply): void;
  /** Resolves when the next request has arrived. */
  nextRequest(): Promise<ReceivedRequest>;
  stop(): Promise<void>;
};

export async function startStubServer(): Promise<StubServer> {
  const received: ReceivedRequest[] = [];
  const replies = new Map<string, StubReply>();
  let waiters: ((request: ReceivedRequest) => void)[] = [];
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const path = req.url ?? '';
      const request = { method: req.method ?? '', path, headers: req.headers, body: Buffer.concat(chunks).toString('utf8') };
      received.push(request);
      const woken = waiters;
      waiters = [];
      woken.forEach((wake) => wake(request));
      const reply = replies.get(path.split('?')[0]) ?? { status: 404, body: '' };
      if (reply === 'never') return;
      if (reply === 'drop') {
        req.socket.destroy();
        return;
      }
      if (reply === 'head only') {
        res.writeHead(200, { 'content-type': 'image/jpeg' });
        res.write('jp');
        return;
      }
      res.writeHead(reply.status ?? 200, reply.headers ?? { 'content-type': 'application/json' });
      res.end(reply.body ?? '');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    received,
    reply: (path, reply) => void replies.set(path, reply),
    nextRequest: () => new Promise<ReceivedRequest>((resolve) => waiters.push(resolve)),
    stop: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** A port on which nothing listens. */
export async function closedPortURL(): Promise<string> {
  const server = http.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}
