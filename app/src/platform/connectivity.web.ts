import { probeURL } from './connectivityProbe';
import type { ConnectivityPlatform } from './connectivityProbe';

export type { ConnectivityPlatform, ReachabilityProbe } from './connectivityProbe';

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
  probe(environmentURL) {
    const origin = environmentURL || (globalThis as { location?: Location }).location?.origin;
    if (!origin) return Promise.resolve({ reachable: false });
    return probeURL(origin.replace(/\/$/, '') + '/health');
  },
};
