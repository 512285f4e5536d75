/**
 * A branch's details (opening state and hours, city and area). Its cache slot is the branch record itself,
 * updated by `Store.storeDetailsUpdate`, which stamps `storeDetailsLastCheckDateTime`: a copy younger than 15
 * minutes is read without a request unless `evenIfFresh` asks anyway. A refusal or no reply keeps the old copy.
 */
import type { LoadOutcome } from '../../config/AppData';
import { Store } from '../../model/Store';
import { isFreshWithin15Minutes } from '../../utils/freshness';
import { SharedRequests } from '../../utils/SharedRequests';
import { StoreService } from '../api/StoreService';
import { NotifTypeEnum } from '../events/LocalNotifBLOC';
import type { ServerResource } from './resource';

export type BranchDetailsArgs = { store: Store; evenIfFresh?: boolean };

// One request per branch at a time, across every page that shows it.
const running = new SharedRequests<number, LoadOutcome<Store>>();

export function isBranchDetailsFresh(store: Store): boolean {
  return isFreshWithin15Minutes(store.storeDetailsLastCheckDateTime);
}

export const branchDetails: ServerResource<BranchDetailsArgs, Store> = {
  key: ({ store }) => `branchDetails.${store.id}`,
  async load({ store, evenIfFresh = false }) {
    const id = store.id;
    if (id === undefined || (!evenIfFresh && isBranchDetailsFresh(store))) return { ok: true, data: store };
    return running.run(id, async () => {
      const outcome = await new StoreService().getSingleStoreDetails(id);
      if (!outcome.ok) return outcome;
      Store.storeDetailsUpdate(outcome.data, store);
      return { ok: true, data: store };
    });
  },
  refreshOn: [NotifTypeEnum.reloadStoreHomePageStoreDetails],
  isEmpty: () => false,
};
