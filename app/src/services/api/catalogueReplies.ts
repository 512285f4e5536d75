import type { LoadOutcome } from '../../config/AppData';
import type { ItemsCollection } from '../../model/ItemsCollection';
import { ServerResult } from '../../model/ServerResult';
import { HttpResultType, type HttpResult } from './HttpResult';
import { ReadAhead } from './readAhead';

/** A banner picture that does not answer within this time is left out. */
export const BANNER_CHECK_TIMEOUT_MS = 10_000;

/** A refusal carries the server's message; a request that got no usable reply carries none. */
export function isRefusal<T>(outcome: LoadOutcome<T>): boolean {
  return !outcome.ok && outcome.message !== undefined;
}

export const failedRequest = (result?: HttpResult): { ok: false; noConnection: boolean } => ({
  ok: false,
  noConnection: result?.httpResultType === HttpResultType.NotInternetConnection,
});

/**
 * Turns a platform reply into data, a refusal ("success" false, with the server's message) or a
 * failed request. `read` gets the reply's "data" (undefined when it had none) and may throw on a
 * record it cannot read, which counts as a failed request.
 */
export function readReply<T>(result: HttpResult, read: (data: unknown) => T | undefined): LoadOutcome<T> {
  if (result.httpResultType !== HttpResultType.ServerResponseBodyAvailable) return failedRequest(result);
  const serverResult = ServerResult.convertResponseToServerResult(result.data);
  if (!serverResult.success) return { ok: false, message: serverResult.message ?? '', noConnection: false };
  try {
    const data = read(serverResult.data);
    return data === undefined ? failedRequest() : { ok: true, data };
  } catch {
    // Unreadable data is a failed request like any other; the caller decides what the shopper sees.
    return failedRequest();
  }
}

/** The reply's "data" as a list, or an empty list when the reply had none. */
export function listOrEmpty(data: unknown): unknown[] {
  if (data === undefined) return [];
  if (!Array.isArray(data)) throw new Error('"data" is not a list');
  return data;
}

/**
 * How a banner check reads its picture: whole before it answers, or answering at the status and reading the
 * picture on after it, so that what waits for the check (the home rows, the categories page) is not held back by
 * the picture's body on a slow link; the banner draws its loading colour until the picture has come, from the
 * HTTP cache once the read on is done.
 */
export type BannerCheck = 'whole' | 'at status';

async function bannerAnswers(url: string, check: BannerCheck): Promise<boolean> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), BANNER_CHECK_TIMEOUT_MS);
  try {
    // A plain GET: the partner's key and signature are for the platform only. On a slow link the platform's
    // replies go first: a picture waits behind them rather than holding the sign-in back.
    const response = await fetch(url, { method: 'GET', signal: controller.signal, priority: 'low' });
    if (response.status !== 200) {
      await response.body?.cancel().catch(() => undefined);
      return false;
    }
    // Read whole, the picture is in the HTTP cache when the banner draws it: it is not asked a second time.
    const read = response.arrayBuffer();
    if (check === 'whole') await read;
    else read.catch(() => undefined);
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Keeps the banners whose picture answers 200, in the server's order. The checks run side by side,
 * each with its own time-out; a banner without an address is dropped without a request. A check made
 * ahead of this one for the same picture (`checkBannersAhead`) gives its answer instead of a new request.
 */
export async function keepBannersWithImages(banners: readonly ItemsCollection[], check: BannerCheck = 'whole'): Promise<ItemsCollection[]> {
  const answers = await Promise.all(
    banners.map((banner) => {
      const url = banner.campaignBannerInfo.bannerImgURL;
      return url ? (ReadAhead.takePictureCheck(url) ?? bannerAnswers(url, check)) : Promise.resolve(false);
    }),
  );
  return banners.filter((_, i) => answers[i]);
}

/**
 * For a reply asked ahead: checks its banners' pictures now, each answer kept for the reading's own check of that
 * picture. Resolves once every check has answered.
 */
export async function checkBannersAhead(banners: readonly ItemsCollection[], check: BannerCheck): Promise<void> {
  await Promise.all(
    banners.map((banner) => {
      const url = banner.campaignBannerInfo.bannerImgURL;
      return url ? ReadAhead.checkPicture(url, () => bannerAnswers(url, check)) : undefined;
    }),
  );
}
