// Shared by the native and browser connectivity modules.

/** Outcome of one reachability probe; `detail` says what answered. */
export type ReachabilityProbe = { reachable: boolean; detail?: string };

/** The device's network change reports and a probe of whether the internet can really be reached. */
export type ConnectivityPlatform = {
  /** Calls `onChange` for every reported network change; the returned function stops it. */
  subscribe(onChange: (report: unknown) => void): () => void;
  /** Probes reachability; the environment URL is what the browser build asks. */
  probe(environmentURL?: string): Promise<ReachabilityProbe>;
  /** Asks the environment's server itself whether it answers, whatever the device's network. */
  probeServer(environmentURL?: string): Promise<ReachabilityProbe>;
};

// A fetch, unlike a bare name lookup, could otherwise hang for minutes on a dead network.
const PROBE_TIME_OUT_MS = 10_000;

/** Any HTTP answer counts as reachable; a network failure or no answer in time does not. */
export async function probeURL(url: string, init: RequestInit = {}): Promise<ReachabilityProbe> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), PROBE_TIME_OUT_MS);
  try {
    const response = await fetch(url, { ...init, cache: 'no-store', signal: controller.signal });
    return { reachable: true, detail: `${new URL(url).host} answered ${response.status}` };
  } catch {
    return { reachable: false };
  } finally {
    clearTimeout(timer);
  }
}

/** The server's health path; without an address to ask, the server counts as not answering. */
export function probeServerHealth(serverURL: string | undefined): Promise<ReachabilityProbe> {
  if (!serverURL) return Promise.resolve({ reachable: false });
  return probeURL(serverURL.replace(/\/$/, '') + '/health');
}
