/*
 * Keeps the branch choice and a display flag in `Preferences`, under keys that
 * `LocalDataStorage.logoutUserReset` does not remove, so they outlast a sign-out but not
 * `clearLocalDb`.
 */
import { Preferences } from '../../platform/preferences';

/** The shopper's store choices kept on the device. */
export class LocalUserSettings {
  static async storeUserSelectedStoreId(id: number): Promise<void> {
    await Preferences.setInt('selected_branch_id', id);
  }

  static async getUserSelectedBranchId(): Promise<number | null> {
    return Preferences.getInt('selected_branch_id');
  }

  static async storeUserPickupPreference(flag: boolean): Promise<void> {
    await Preferences.setBool('show_all_eligible_store_DE_AND_TA', flag);
  }
}
