import { isJsonMap } from './readJson';

/** The platform's reply envelope {"success", "message", "data"} as the app holds it. */
export class ServerResult {
  success = false;
  message?: string;
  data?: unknown;
  /** No reply was read (no connection, a time-out, a body that could not be decoded). */
  noReply = false;

  /**
   * Reads the envelope from a decoded reply. A missing or null "success" is written back into the
   * map as false, because callers read the map afterwards. A malformed envelope reads as a failure.
   */
  static convertResponseToServerResult(map: unknown): ServerResult {
    const result = new ServerResult();
    result.message = '';
    if (!isJsonMap(map)) return result;
    const reply = map;
    if (reply.success === undefined || reply.success === null) reply.success = false;
    const message = reply.message === undefined || reply.message === null ? '' : reply.message;
    if (typeof reply.success !== 'boolean' || typeof message !== 'string') return result;
    result.success = reply.success;
    result.message = message;
    if (result.success && reply.data !== undefined && reply.data !== null) result.data = reply.data;
    return result;
  }
}
