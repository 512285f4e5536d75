import type { LoadOutcome } from '../../config/AppData';
import type { NotifTypeEnum } from '../events/LocalNotifBLOC';

/**
 * One server resource as the screens read it: the key of one request, its load through the service (which
 * reads the records by their own `fromJson` and fills the resource's cache slot), and the bus events after
 * which a shown screen asks again. A page reads it with `useResource(resource, args)` of `ui/useServiceRequest`.
 */
export type ServerResource<A, T> = {
  key(args: A): string;
  load(args: A): Promise<LoadOutcome<T>>;
  refreshOn?: readonly NotifTypeEnum[];
  /** Data shown as the empty state; by default an empty list. */
  isEmpty?: (data: T) => boolean;
  /** When given, a cause other than `reload()` asks only while it holds (the cached copy is stale). */
  isStale?: (args: A) => boolean;
  /** Sent even while the device looks offline. */
  sendOffline?: boolean;
};
