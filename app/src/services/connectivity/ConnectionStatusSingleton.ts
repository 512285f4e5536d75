import { GlobalVariables } from '../../config/GlobalVariables';
import { Connectivity } from '../../platform/connectivity';
import type { ConnectivityPlatform } from '../../platform/connectivity';
import { LocalNotifBLOC, LocalNotifContent, NotifTypeEnum } from '../events/LocalNotifBLOC';

// The device's change reports come before the network has settled; probe a moment later.
const PROBE_DELAY_MS = 1000;
const BANNER = '!'.repeat(33);
// How long the server probes wait while a page shows the no-internet view: doubling from the first, up to the last.
const SERVER_PROBE_FIRST_MS = 2000;
const SERVER_PROBE_LONGEST_MS = 30_000;

/**
 * Keeps `AppData.hasInternetConnection` up to date: every reported network change starts a probe one
 * second later, and only a changed outcome is written and posted on the event bus.
 *
 * A request can get no reply while the device's network stays up (the server restarted, a time-out), and
 * then no network change ever comes. So while a page shows the no-internet view (`watchServer`), the
 * server itself is probed on a back-off, and its answer posts the reconnection that pages reload on.
 */
export class ConnectionStatusSingleton {
  static _singleton: ConnectionStatusSingleton | undefined;

  private unsubscribe: (() => void) | undefined;
  private probesStarted = 0;
  private latestFinishedProbe = 0;
  private serverWatchers = 0;
  private serverProbeTimer: ReturnType<typeof setTimeout> | undefined;
  private serverProbeRunning = false;
  private nextServerProbeMs = SERVER_PROBE_FIRST_MS;
  private serverAnsweredAt: number | undefined;

  private constructor(private readonly connectivity: ConnectivityPlatform) {}

  static getInstance(): ConnectionStatusSingleton {
    if (!ConnectionStatusSingleton._singleton) {
      ConnectionStatusSingleton._singleton = new ConnectionStatusSingleton(Connectivity);
    }
    return ConnectionStatusSingleton._singleton;
  }

  /** Subscribes to the change reports once (a restart keeps that subscription) and probes afresh. */
  initialize(): void {
    if (!this.unsubscribe) this.unsubscribe = this.connectivity.subscribe((report) => this._connectionChange(report));
    void this.checkConnection();
  }

  /** Schedules one probe and returns at once. */
  async checkConnection(): Promise<void> {
    setTimeout(() => void this.probe(), PROBE_DELAY_MS);
  }

  /** The kind of network reported does not matter; only the probe decides. */
  _connectionChange(_report: unknown): void {
    void this.checkConnection();
  }

  /**
   * Probes the server on a back-off for as long as the returned release has not been called by every
   * watcher. A view shown again soon after an answer (the page's reload got no reply either) goes on
   * with the longer wait instead of starting over.
   */
  watchServer(): () => void {
    this.serverWatchers += 1;
    if (this.serverWatchers === 1) {
      const answeredLately = this.serverAnsweredAt !== undefined && Date.now() - this.serverAnsweredAt < SERVER_PROBE_LONGEST_MS;
      if (!answeredLately) this.nextServerProbeMs = SERVER_PROBE_FIRST_MS;
      // A probe still out schedules the next one when it ends.
      if (!this.serverProbeRunning) this.scheduleServerProbe();
    }
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.serverWatchers -= 1;
      if (this.serverWatchers > 0) return;
      clearTimeout(this.serverProbeTimer);
      this.serverProbeTimer = undefined;
    };
  }

  private scheduleServerProbe(): void {
    const wait = this.nextServerProbeMs;
    this.nextServerProbeMs = Math.min(wait * 2, SERVER_PROBE_LONGEST_MS);
    clearTimeout(this.serverProbeTimer);
    this.serverProbeTimer = setTimeout(() => {
      this.serverProbeTimer = undefined;
      this.serverProbeRunning = true;
      void this.probe('server').finally(() => {
        this.serverProbeRunning = false;
        if (this.serverWatchers > 0) this.scheduleServerProbe();
      });
    }, wait);
  }

  private async probe(target: 'network' | 'server' = 'network'): Promise<void> {
    const probeNumber = ++this.probesStarted;
    let connected = false;
    try {
      const envURL = GlobalVariables.appData.appEnvUsed?.envURL;
      const outcome = await (target === 'server' ? this.connectivity.probeServer(envURL) : this.connectivity.probe(envURL));
      connected = outcome.reachable;
      if (connected && outcome.detail) console.log(outcome.detail);
    } catch {
      connected = false;
    }
    if (target === 'server') {
      if (this.serverWatchers === 0) return;
      // A server that does not answer says nothing of the device's network.
      if (!connected) return;
      this.serverAnsweredAt = Date.now();
    }
    // A probe that hung on a network since replaced must not undo what a newer probe found.
    if (probeNumber < this.latestFinishedProbe) return;
    this.latestFinishedProbe = probeNumber;
    const appData = GlobalVariables.appData;
    if (connected === appData.hasInternetConnection) {
      // The flag never changed, but the pages waiting on the server learn that it answers again.
      if (target === 'server') LocalNotifBLOC.instance.newNotification(LocalNotifContent.notifContentFromEnum(NotifTypeEnum.updateInternetCnxStatus));
      return;
    }
    appData.hasInternetConnection = connected;
    LocalNotifBLOC.instance.newNotification(LocalNotifContent.notifContentFromEnum(NotifTypeEnum.updateInternetCnxStatus));
    console.log(BANNER);
    console.log('Internet Status Change -> ' + connected);
    console.log(BANNER);
  }
}
