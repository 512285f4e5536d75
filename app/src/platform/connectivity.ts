import NetInfo from '@react-native-community/netinfo';

import { probeServerHealth, probeURL } from './connectivityProbe';
import type { ConnectivityPlatform } from './connectivityProbe';

export type { ConnectivityPlatform, ReachabilityProbe } from './connectivityProbe';

// A well-known public host whose answer needs a working name lookup and route.
const PROBE_URL = 'https://clients3.google.com/generate_204';

/** NetInfo's change reports; the probe asks a public host, whatever network NetInfo reports. */
export const Connectivity: ConnectivityPlatform = {
  subscribe(onChange) {
    return NetInfo.addEventListener((state) => onChange(state));
  },
  probe() {
    return probeURL(PROBE_URL, { method: 'HEAD' });
  },
  probeServer(environmentURL) {
    return probeServerHealth(environmentURL);
  },
};
