/**
 * The store home page's reading of its store's home content (`services/queries/storeHome`):
 *   const { loading } = useStoreHomeData(storeId);   // asks when the load rule says so, from effects only
 */
import { useState } from 'react';
import { GlobalVariables } from '../../../config/GlobalVariables';
import { NotifTypeEnum } from '../../../services/events/LocalNotifBLOC';
import { needsHomeRequest, storeHome } from '../../../services/queries/storeHome';
import { useLocalNotif } from '../../../ui/useLocalNotif';
import { useResource } from '../../../ui/useServiceRequest';

/**
 * Applies the load rule on the page's first show and on each reconnection; `loading` is true while a
 * request the page waits for runs. The page redraws on each reconnection, asked or not.
 */
export function useStoreHomeData(storeId: number | undefined): { loading: boolean } {
  const currencyCode = GlobalVariables.appData.currUser.selectedStore?.defaultCurrency?.currencyCode ?? '';
  const { state } = useResource(storeHome, storeId === undefined ? null : { storeId, currencyCode });
  const [, redraw] = useState(0);
  useLocalNotif([NotifTypeEnum.updateInternetCnxStatus], () => redraw((n) => n + 1));
  if (storeId === undefined) return { loading: false };
  if (state.status === 'loading') return { loading: needsHomeRequest(storeId) };
  return { loading: state.status === 'data' && state.refreshing };
}
