import { GlobalVariables } from '../../config/GlobalVariables';
import { Connectivity } from '../../platform/connectivity';
import type { ConnectivityPlatform } from '../../platform/connectivity';
import { LocalNotifBLOC, LocalNotifContent, NotifTypeEnum } from '../events/LocalNotifBLOC';

// The device's change reports come before the network has settled; probe a moment later.
const PROBE_DELAY_MS = 1000;
const BANNER = '!'.repeat(33);

/**
 * Keeps `AppData.hasInternetConnection` up to date: every reported network change starts a probe one
 * second later, and only a changed outcome is written and posted on the event bus.
 */
export class ConnectionStatusSingleton {
  static _singleton: ConnectionStatusSingleton | undefined;

  private unsubscribe: (() => void) | undefined;
  private probesStarted = 0;
  private latestFinishedProbe = 0;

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

  private async probe(): Promise<void> {
    const probeNumber = ++this.probesStarted;
    let connected = false;
    try {
      const outcome = await this.connectivity.probe(GlobalVariables.appData.appEnvUsed?.envURL);
      connected = outcome.reachable;
      if (connected && outcome.detail) console.log(outcome.detail);
    } catch {
      connected = false;
    }
    // A probe that hung on a network since replaced must not undo what a newer probe found.
    if (probeNumber < this.latestFinishedProbe) return;
    this.latestFinishedProbe = probeNumber;
    const appData = GlobalVariables.appData;
    if (connected === appData.hasInternetConnection) return;
    appData.hasInternetConnection = connected;
    LocalNotifBLOC.instance.newNotification(LocalNotifContent.notifContentFromEnum(NotifTypeEnum.updateInternetCnxStatus));
    console.log(BANNER);
    console.log('Internet Status Change -> ' + connected);
    console.log(BANNER);
  }
}
