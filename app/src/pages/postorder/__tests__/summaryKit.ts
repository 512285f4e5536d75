// Shared set-up of the order summary's tests: texts that read as their own keys, partner settings, and the
// summary opened in the app's stack against the stub platform.
import { act } from '@testing-library/react-native';
import { BackInOrderSummaryPage } from '../../../config/AppEnums';
import { GlobalVariables } from '../../../config/GlobalVariables';
import { Order } from '../../../model/Order';
import { PartnerSettings } from '../../../model/PartnerSettings';
import { PartnerSettingsService } from '../../../services/api/PartnerSettingsService';
import { LocalDataStorage } from '../../../services/storage/LocalDataStorage';
import type { StubServer } from '../../../services/api/__tests__/stubServer';
import { renderAppPages } from '../../../../test/appPages';
import { ownKeys, reply } from '../../../../test/pageKit';
import { anOrderJson, type Overrides } from '../../../../test/fixtures';

export { reply };

/** A signed-in shopper with a stored token, and the partner's settings. */
export async function givenPartner(settings: Partial<PartnerSettings> = {}): Promise<PartnerSettings> {
  await LocalDataStorage.setTokenLocally('test-token', new Date(Date.now() + 3600_000));
  const partner = Object.assign(new PartnerSettings(), settings);
  GlobalVariables.appData.partnerSettings = partner;
  PartnerSettingsService.partnerSettings = partner;
  GlobalVariables.appData.appDataContent = ownKeys;
  GlobalVariables.appData.hasInternetConnection = true;
  GlobalVariables.appData.currUser.isLoggedIn = true;
  return partner;
}

/** The requests of one path that the stub received, as parsed bodies. */
export const bodiesTo = (server: StubServer, path: string) =>
  server.received.filter((r) => r.path === `/api/${path}`).map((r) => JSON.parse(r.body) as Record<string, unknown>);

/**
 * Opens the summary of an order built from `overrides`, the server answering "orders/sa/get" with the same order;
 * `withPageBelow` puts a stand-in page under it, for a test that leaves it.
 */
export async function openSummary(
  server: StubServer,
  overrides: Overrides = {},
  { backTarget = BackInOrderSummaryPage.BackToListOfOrdersPageFromMainNav, afterPlacing = false, answer = true, withPageBelow = false } = {},
) {
  const json = anOrderJson({ id: 1234, ...overrides });
  if (answer) server.reply('/api/orders/sa/get', reply(json));
  const order = Order.fromJson(json);
  renderAppPages('OrderSummaryPage', { order, backTarget, isOpenedRightAfterPlacingOrder: afterPlacing }, { withPageBelow });
  await act(async () => {});
  return { order, json };
}
