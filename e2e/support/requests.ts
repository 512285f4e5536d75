// Records the platform requests a page sends, in the order it sends them.
import type { Page, Request } from '@playwright/test';

export interface PlatformRequest {
  method: string;
  /** The origin the request went to, e.g. "http://127.0.0.1:41234". */
  origin: string;
  /** The path after "/api/", e.g. "partner-settings/sa/data-content". */
  path: string;
  /** The parsed JSON body; undefined for a request without one. */
  body: unknown;
  request: Request;
}

export interface PlatformRequests {
  all(): PlatformRequest[];
  /** The requests sent to one path. */
  to(path: string): PlatformRequest[];
  /** The first request to a path, already sent or still to come. */
  waitFor(path: string, timeoutMs?: number): Promise<PlatformRequest>;
}

function parsedBody(request: Request): unknown {
  const text = request.postData();
  if (text === null || text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** Starts recording; call it before the page is opened so the first requests are caught. */
export function recordPlatformRequests(page: Page): PlatformRequests {
  const seen: PlatformRequest[] = [];
  const waiters = new Set<(r: PlatformRequest) => void>();
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!url.pathname.startsWith('/api/')) return;
    const recorded = {
      method: request.method(),
      origin: url.origin,
      path: url.pathname.slice('/api/'.length),
      body: parsedBody(request),
      request,
    };
    seen.push(recorded);
    for (const waiter of waiters) waiter(recorded);
  });
  return {
    all: () => [...seen],
    to: (path) => seen.filter((r) => r.path === path),
    waitFor(path, timeoutMs = 15_000) {
      const sent = seen.find((r) => r.path === path);
      if (sent) return Promise.resolve(sent);
      return new Promise((resolve, reject) => {
        const waiter = (r: PlatformRequest): void => {
          if (r.path !== path) return;
          waiters.delete(waiter);
          clearTimeout(timer);
          resolve(r);
        };
        const timer = setTimeout(() => {
          waiters.delete(waiter);
          reject(new Error(`The page sent no request to ${path}; it sent: ${seen.map((r) => r.path).join(', ') || 'none'}`));
        }, timeoutMs);
        waiters.add(waiter);
      });
    },
  };
}
