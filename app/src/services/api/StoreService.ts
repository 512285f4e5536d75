import type { LoadOutcome } from '../../config/AppData';
import { GlobalVariables } from '../../config/GlobalVariables';
import type { AddressPosition } from '../../model/AddressPosition';
import type { JsonMap } from '../../model/readJson';
import type { PartnerSettings } from '../../model/PartnerSettings';
import { Store } from '../../model/Store';
import { NoSQLStorage } from '../storage/NoSQLStorage';
import { APIConnectionManager } from './APIConnectionManager';
import { failedRequest, readReply } from './catalogueReplies';
import type { HttpResult } from './HttpResult';
import { ReadAhead } from './readAhead';

const BRANCHES_PATH = 'branches/list';

type BranchesBody = { address: JsonMap | null };

function branchesBody(address: AddressPosition | null | undefined): BranchesBody {
  return { address: address ? address.toJson() : null };
}

/** The branches that serve the shopper's address, and the details of one branch. */
export class StoreService extends APIConnectionManager {
  /**
   * Rebuilds the eligible stores from the branches that serve `address`. The outcome is ok only when
   * the list was refreshed; otherwise the eligible stores are those of before, which may belong to
   * an earlier address. Either way `AppData.partnerSettings` is the settings object in use.
   */
  async getPartnersEligibleStoresDependingOnUserPosition(
    address: AddressPosition | null | undefined,
  ): Promise<LoadOutcome<PartnerSettings>> {
    const settings = GlobalVariables.appData.partnerSettings;
    // Without partner settings there is nothing to rebuild the list into.
    if (settings === undefined) return failedRequest();
    const body = branchesBody(address);
    const result = await (ReadAhead.take(BRANCHES_PATH, body) ?? this.branchesRequest(body));
    const outcome = readReply(result, (data) => {
      if (!Array.isArray(data)) throw new Error('"data" is not a list of branches');
      settings.getEligibleBranchesFromServer(data);
      return settings;
    });
    if (outcome.ok) StoreService.loadRecentSearches(settings.eligibleStores);
    return outcome;
  }

  /** For a returning shopper, while the splash runs: the branches that serve the address the start will put in use. */
  static readBranchesAhead(address: AddressPosition): void {
    const service = new StoreService();
    const body = branchesBody(address);
    void ReadAhead.start(BRANCHES_PATH, body, () => service.branchesRequest(body));
  }

  private branchesRequest(body: BranchesBody): Promise<HttpResult> {
    return this.noxHttpPost(BRANCHES_PATH, { body, isTokenRequired: false });
  }

  /** The branch's opening state, week and texts, read in details form (the record has no id). */
  async getSingleStoreDetails(branchId: number): Promise<LoadOutcome<Store>> {
    const result = await this.noxHttpPost('branches/details', {
      body: { branchId: String(branchId) },
      isTokenRequired: false,
    });
    return readReply(result, (data) => (data === undefined ? undefined : Store.fromBranchDetailsJson(data)));
  }

  /** Starts loading each store's recent searches; the branch list does not wait for them. */
  private static loadRecentSearches(stores: readonly Store[]): void {
    for (const store of stores) {
      const id = store.id;
      if (id === undefined) continue;
      NoSQLStorage.getRecentlySearchedItemsFromStorage(id).then(
        (items) => GlobalVariables.appData.recentlySearchedItems.set(id, items),
        // Nobody waits for these loads; a store whose searches cannot be read keeps what it had.
        () => undefined,
      );
    }
  }
}
