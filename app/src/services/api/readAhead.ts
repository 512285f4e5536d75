import { GlobalVariables } from '../../config/GlobalVariables';
import type { HttpResult } from './HttpResult';

/**
 * Read-only requests of a returning shopper's first screen, asked while the splash runs from what the device
 * holds. Each is kept by its path with the environment and body it was asked with, and handed to the first ask
 * of that path when that ask is the same one; any other ask of the path drops it and sends its own. One that no
 * ask takes within KEPT_MS of its reply is dropped: the start-up went elsewhere, and a later page reads afresh.
 * The checks of the banner pictures those replies name are kept the same way, by the picture's address.
 */
export const KEPT_MS = 10_000;

type Kept<T> = { key: string; reply: Promise<T>; came?: T; timer?: ReturnType<typeof setTimeout> };

function keyOf(body: unknown): string {
  return `${GlobalVariables.appData.appEnvUsed?.envURL ?? ''} ${JSON.stringify(body)}`;
}

/** Answers kept by a path until their first ask, as `ReadAhead` describes. */
function keptAhead<T>() {
  const kept = new Map<string, Kept<T>>();

  const drop = (path: string): void => {
    const entry = kept.get(path);
    if (entry?.timer !== undefined) clearTimeout(entry.timer);
    kept.delete(path);
  };

  /** Keeps the entry for KEPT_MS from now. */
  const keepFor = (path: string, entry: Kept<T>): void => {
    entry.timer = setTimeout(() => kept.get(path) === entry && kept.delete(path), KEPT_MS);
  };

  return {
    /** Sends the request now and keeps its reply for the first ask of `path`; gives the reply to come. */
    start(path: string, body: unknown, send: () => Promise<T>): Promise<T> {
      drop(path);
      const entry: Kept<T> = { key: keyOf(body), reply: send() };
      kept.set(path, entry);
      void entry.reply.then((reply) => {
        entry.came = reply;
        if (kept.get(path) === entry) keepFor(path, entry);
      });
      return entry.reply;
    },

    /** The reply asked ahead for this very request, handed out once; undefined when there is none to take. */
    take(path: string, body: unknown): Promise<T> | undefined {
      const entry = kept.get(path);
      if (entry === undefined) return undefined;
      drop(path);
      return entry.key === keyOf(body) ? entry.reply : undefined;
    },

    /** Whether a reply asked ahead for this very request is kept, without taking it. */
    holds(path: string, body: unknown): boolean {
      return kept.get(path)?.key === keyOf(body);
    },

    /**
     * Runs a write that may change what `path` reads. The reply asked ahead is out of reach meanwhile, and is kept
     * again only when it had come before the write and `stillHolds` finds that the write changed nothing in it.
     */
    async aroundWrite<W>(path: string, write: () => Promise<W>, stillHolds?: (reply: T, written: W) => boolean): Promise<W> {
      const entry = kept.get(path);
      drop(path);
      const written = await write();
      const came = entry?.came;
      if (entry !== undefined && came !== undefined && !kept.has(path) && stillHolds?.(came, written) === true) {
        kept.set(path, entry);
        keepFor(path, entry);
      }
      return written;
    },

    forgetAll(): void {
      for (const path of [...kept.keys()]) drop(path);
    },
  };
}

const replies = keptAhead<HttpResult>();
// A banner picture's check (whether it answers 200), by the picture's address.
const pictureChecks = keptAhead<boolean>();

export const ReadAhead = {
  start: replies.start,
  take: replies.take,
  holds: replies.holds,
  aroundWrite: replies.aroundWrite,

  /** Starts the check of a banner's picture now and keeps its answer for the next check of that picture. */
  checkPicture(url: string, check: () => Promise<boolean>): Promise<boolean> {
    return pictureChecks.start(url, null, check);
  },

  /** The answer of the picture's check made ahead, handed out once; undefined when there is none. */
  takePictureCheck(url: string): Promise<boolean> | undefined {
    return pictureChecks.take(url, null);
  },

  /** Drops every reply and check asked ahead: the start-up did not reach the pages that would take them. */
  forgetAll(): void {
    replies.forgetAll();
    pictureChecks.forgetAll();
  },
};
