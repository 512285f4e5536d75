/**
 * A branch's in-app message. Its cache slot is the branch's own `storeMessageTitle` / `storeMessageContent`,
 * stamped `storeMessageLastCheckDateTime`: a copy younger than 15 minutes is read without a request. A refusal
 * stamps the time and keeps the old text; no reply stamps nothing, so the next cause asks again.
 */
import type { LoadOutcome } from '../../config/AppData';
import { StoreMessage } from '../../model/StoreMessage';
import type { Store } from '../../model/Store';
import { isFreshWithin15Minutes } from '../../utils/freshness';
import { SharedRequests } from '../../utils/SharedRequests';
import { CustomerServiceService } from '../api/CustomerServiceService';
import { NotifTypeEnum } from '../events/LocalNotifBLOC';
import type { ServerResource } from './resource';

// One request per branch at a time, across every block that shows it.
const running = new SharedRequests<number, LoadOutcome<StoreMessage>>();

function cached(store: Store): StoreMessage {
  return new StoreMessage(store.storeMessageTitle, store.storeMessageContent);
}

async function fetchMessage(store: Store, storeId: number): Promise<LoadOutcome<StoreMessage>> {
  const outcome = await new CustomerServiceService().getMessageAtStoreLevelService(storeId);
  if (outcome.ok) {
    store.storeMessageTitle = outcome.data.title;
    store.storeMessageContent = outcome.data.message;
  }
  if (outcome.ok || outcome.message !== undefined) store.storeMessageLastCheckDateTime = new Date();
  return outcome;
}

export const storeMessage: ServerResource<Store, StoreMessage> = {
  key: (store) => `storeMessage.${store.id}`,
  async load(store) {
    const id = store.id;
    if (id === undefined || isFreshWithin15Minutes(store.storeMessageLastCheckDateTime)) return { ok: true, data: cached(store) };
    return running.run(id, () => fetchMessage(store, id));
  },
  refreshOn: [NotifTypeEnum.reloadStoreHomePageStoreDetails],
  isEmpty: () => false,
};
