import { probeServerHealth } from './connectivityProbe';
import type { ConnectivityPlatform } from './connectivityProbe';

export type { ConnectivityPlatform, ReachabilityProbe } from './connectivityProbe';

/** The environment's server, else the server that served the page. */
function probeServerOfPage(environmentURL?: string) {
  return probeServerHealth(environmentURL || (globalThis as { location?: Location }).location?.origin);
}

/** The browser's online and offline events; the probe asks the environment's server. */
export const Connectivity: ConnectivityPlatform = {
  subscribe(onChange) {
    const target = globalThis as unknown as Pick<Window, 'addEventListener' | 'removeEventListener'>;
    if (typeof target.addEventListener !== 'function') return () => {};
    const listener = (event: Event): void => onChange(event.type);
    target.addEventListener('online', listener);
    target.addEventListener('offline', listener);
    return () => {
      target.removeEventListener('online', listener);
      target.removeEventListener('offline', listener);
    };
  },
  probe: probeServerOfPage,
  probeServer: probeServerOfPage,
};
