import { AppDataContent } from '../../config/AppDataContent';
import { GlobalVariables } from '../../config/GlobalVariables';
import { PartnerSettings } from '../../model/PartnerSettings';
import { isJsonMap } from '../../model/readJson';
import { ServerResult } from '../../model/ServerResult';
import { Preferences } from '../../platform/preferences';
import { APIConnectionManager } from './APIConnectionManager';
import { HttpResult, HttpResultType } from './HttpResult';

const STORED_SETTING_KEYS = ['isMultipleBranchFeatureEnabled', 'isSearchFeatureEnabled', 'defaultBranchId'] as const;

/** The envelope of a reply that arrived with a successful envelope; undefined otherwise. */
function successfulResult(result: HttpResult): ServerResult | undefined {
  if (result.httpResultType !== HttpResultType.ServerResponseBodyAvailable) return undefined;
  const serverResult = ServerResult.convertResponseToServerResult(result.data);
  return serverResult.success ? serverResult : undefined;
}

/** The text form of a JSON value as the preferences keep it: "null" for a missing or null value. */
function settingText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** The build number as the settings request sends it. */
function buildNumberText(): string | null {
  const buildNumber = GlobalVariables.appData.packageInfo?.buildNumber;
  return buildNumber === undefined ? null : String(buildNumber);
}

type ReadAhead = {
  envURL: string | undefined;
  buildNumber: string | null;
  texts: Promise<HttpResult>;
  settings: Promise<HttpResult>;
  textsTaken: boolean;
};

/**
 * The start-up's texts and settings, asked side by side as soon as the bundle has run instead of after the
 * splash's second: both are reads whose inputs the device holds. The first start-up run takes them, failed or
 * not, as its own reads, the texts first; the settings of a run that stops at its texts are dropped. One asked
 * for another environment or build is asked again.
 */
let ahead: ReadAhead | undefined;

/** Server texts, partner settings and maintenance status. Every failure is the result false. */
export class PartnerSettingsService extends APIConnectionManager {
  /** The same object as `AppData.partnerSettings`; both are set together. */
  static partnerSettings: PartnerSettings | undefined;

  /** Asks the texts and the settings ahead of the start-up run (with the environment and build read already). */
  static readAhead(): void {
    if (ahead !== undefined) return;
    const service = new PartnerSettingsService();
    const buildNumber = buildNumberText();
    const texts = service.textsRequest();
    const settings = service.settingsRequest(buildNumber);
    ahead = { envURL: GlobalVariables.appData.appEnvUsed?.envURL, buildNumber, texts, settings, textsTaken: false };
  }

  /**
   * The outline of the settings asked ahead, which stay for the start-up to take; undefined when they or the
   * texts did not come (the start stops at either, so nothing is read on from them).
   */
  static async settingsOutlineAskedAhead(): Promise<ReturnType<typeof PartnerSettings.startUpOutlineFromJson> | undefined> {
    const asked = ahead;
    if (asked === undefined) return undefined;
    const [texts, settings] = await Promise.all([asked.texts, asked.settings]);
    const result = successfulResult(texts) && successfulResult(settings);
    return result ? PartnerSettings.startUpOutlineFromJson(result.data) : undefined;
  }

  /** Drops what was asked ahead: the start-up will not run now, and a later run asks afresh. */
  static forgetReadAhead(): void {
    ahead = undefined;
  }

  /** The reply asked ahead for this environment (and build), handed out once; undefined when there is none to take. */
  private static async takeAhead(part: 'texts' | 'settings'): Promise<HttpResult | undefined> {
    const taken = ahead;
    // A second run finds nothing asked ahead: each run asks afresh.
    if (taken === undefined || taken.envURL !== GlobalVariables.appData.appEnvUsed?.envURL || (part === 'texts' && taken.textsTaken)) {
      ahead = undefined;
      return undefined;
    }
    if (part === 'texts') {
      taken.textsTaken = true;
      return taken.texts;
    }
    ahead = undefined;
    return taken.buildNumber === buildNumberText() ? taken.settings : undefined;
  }

  private textsRequest(): Promise<HttpResult> {
    return this.noxHttpGet({ subURL: 'partner-settings/sa/data-content' });
  }

  private settingsRequest(buildNumber: string | null): Promise<HttpResult> {
    return this.noxHttpPost('partner-settings/sa', { body: { buildNumber }, isTokenRequired: false });
  }

  /** The reply asked ahead, else the reply of a request sent now. */
  private async aheadOrNow(part: 'texts' | 'settings', now: () => Promise<HttpResult>): Promise<ServerResult | undefined> {
    return successfulResult((await PartnerSettingsService.takeAhead(part)) ?? (await now()));
  }

  async getPartnerAppDataContent(): Promise<boolean> {
    try {
      const result = await this.aheadOrNow('texts', () => this.textsRequest());
      if (!result) return false;
      GlobalVariables.appData.appDataContent = AppDataContent.fromJson(result.data);
      return true;
    } catch {
      return false;
    }
  }

  async getPartnerSettingsFromServer(): Promise<boolean> {
    try {
      const result = await this.aheadOrNow('settings', () => this.settingsRequest(buildNumberText()));
      if (!result) return false;
      await PartnerSettingsService.storePartnerSetting(result.data);
      const settings = PartnerSettings.fromJson(result.data);
      PartnerSettingsService.partnerSettings = settings;
      GlobalVariables.appData.partnerSettings = settings;
      return true;
    } catch {
      return false;
    }
  }

  async getIsAppUnderMaintenance(): Promise<boolean> {
    try {
      const result = successfulResult(await this.noxHttpGet({ subURL: 'partner-settings/sa/status' }));
      if (!result || !isJsonMap(result.data)) return false;
      const flag = result.data.IsAppInMaintenance;
      return typeof flag === 'boolean' ? flag : false;
    } catch {
      return false;
    }
  }

  /** Copies three values of the reply's "settings" to the preferences, one write after the other. */
  static async storePartnerSetting(data: unknown): Promise<void> {
    const settings = isJsonMap(data) ? data.settings : undefined;
    if (!isJsonMap(settings)) throw new Error('Partner settings: the reply has no "settings" object');
    for (const key of STORED_SETTING_KEYS) {
      await Preferences.setString(key, settingText(settings[key]));
    }
  }
}
