import { AppDataContent } from '../../config/AppDataContent';
import { GlobalVariables } from '../../config/GlobalVariables';
import { PartnerSettings } from '../../model/PartnerSettings';
import { isJsonMap } from '../../model/readJson';
import { ServerResult } from '../../model/ServerResult';
import { Preferences } from '../../platform/preferences';
import { APIConnectionManager } from './APIConnectionManager';
import type { HttpResult } from './HttpResult';
import { HttpResultType } from './HttpResult';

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

/** Server texts, partner settings and maintenance status. Every failure is the result false. */
export class PartnerSettingsService extends APIConnectionManager {
  /** The same object as `AppData.partnerSettings`; both are set together. */
  static partnerSettings: PartnerSettings | undefined;

  async getPartnerAppDataContent(): Promise<boolean> {
    try {
      const result = successfulResult(await this.noxHttpGet({ subURL: 'partner-settings/sa/data-content' }));
      if (!result) return false;
      GlobalVariables.appData.appDataContent = AppDataContent.fromJson(result.data);
      return true;
    } catch {
      return false;
    }
  }

  async getPartnerSettingsFromServer(): Promise<boolean> {
    try {
      const buildNumber = GlobalVariables.appData.packageInfo?.buildNumber;
      const result = successfulResult(
        await this.noxHttpPost('partner-settings/sa', {
          body: { buildNumber: buildNumber === undefined ? null : String(buildNumber) },
          isTokenRequired: false,
        }),
      );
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
