import { DeviceOs } from '../config/AppEnums';
import { GlobalVariables } from '../config/GlobalVariables';
import { readDeviceInfo } from '../platform/device';
import { lightImpact } from '../platform/haptics';
import { canOpenURL, openURL } from '../platform/linking';

/** The unit of `Functions.dateDiff`. */
export enum ETimeUnitMeasure {
  Days = 'Days',
  Hours = 'Hours',
  Minutes = 'Minutes',
  Seconds = 'Seconds',
}

const MS_PER_UNIT: Record<ETimeUnitMeasure, number> = {
  [ETimeUnitMeasure.Days]: 86_400_000,
  [ETimeUnitMeasure.Hours]: 3_600_000,
  [ETimeUnitMeasure.Minutes]: 60_000,
  [ETimeUnitMeasure.Seconds]: 1_000,
};

const MS_PER_DAY = 86_400_000;

// Adding 0 turns the -0 that truncation gives for small negative values into 0.
function truncate(value: number): number {
  return Math.trunc(value) + 0;
}

/** The local calendar date as a day count, independent of how long the nights in between were. */
function localDayNumber(date: Date): number {
  return Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / MS_PER_DAY;
}

export class Functions {
  /** a minus b in whole units, cut towards zero; undefined without a unit. */
  static dateDiff(a: Date, b: Date, unit?: ETimeUnitMeasure | null): number | undefined {
    if (unit == null) return undefined;
    return truncate((a.getTime() - b.getTime()) / MS_PER_UNIT[unit]);
  }

  /**
   * Calendar days from today to the deadline's date (negative for a past date). Counted on the
   * local dates, so a night shortened by the change to summer time still separates two days.
   */
  static calculateRemainingDaysToDeadline(deadline: Date): number {
    return localDayNumber(deadline) - localDayNumber(new Date());
  }

  /** Whole seconds from now to the deadline, negative once it has passed; 0 without a deadline. */
  static calculateRemainingSecondsToDeadline(deadline?: Date | null): number {
    if (deadline == null) return 0;
    return truncate((deadline.getTime() - Date.now()) / 1_000);
  }

  /** Age in whole years; a 29 February birthday turns over on 1 March in a common year. */
  static calculateAge(date: Date): number {
    const now = new Date();
    let age = now.getFullYear() - date.getFullYear();
    const month = now.getMonth();
    const birthMonth = date.getMonth();
    if (month < birthMonth || (month === birthMonth && now.getDate() < date.getDate())) age -= 1;
    return age;
  }

  static isConsideredNumeric(text: string): boolean {
    return /^-?[0-9]+$/.test(text);
  }

  static isConsideredAName(text: string): boolean {
    return /^[a-zA-Z- ]+$/.test(text);
  }

  /** Records the device description and system in the app state; a browser keeps "N/A". */
  static async getPhoneType(): Promise<void> {
    const appData = GlobalVariables.appData;
    appData.deviceType = 'N/A';
    const info = await readDeviceInfo();
    if (info.system === 'android') {
      appData.deviceType = 'Android:' + info.model;
      appData.deviceOs = DeviceOs.Android;
    } else if (info.system === 'ios') {
      appData.deviceType = 'iOS:' + info.machineId;
      appData.deviceOs = DeviceOs.Ios;
    }
  }

  static lightVibration(): void {
    lightImpact();
  }

  /** Hands the number to the phone's dialler; the outcome is not awaited. */
  static callPhoneNumber(number: string): void {
    openURL('tel://' + number).catch(() => undefined);
  }

  /** Opens the address in the system; fails with "Could not launch <url>" when it cannot be opened. */
  static async launchURL(url: string | null | undefined): Promise<boolean> {
    const address = url ?? '';
    try {
      if (address !== '' && (await canOpenURL(address))) {
        await openURL(address);
        return true;
      }
    } catch {
      // The system's own refusal is reported in the one form callers know.
    }
    throw new Error('Could not launch ' + address);
  }
}
