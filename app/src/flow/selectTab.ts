/**
 * Selects a tab of the main navigation: `selectTab(TabItem.categories)`. It records the tab in
 * `AppData.currentTab` and posts `navBarTabSelection` with the tab, on which the main navigation page shows it;
 * selecting the current tab does nothing. Safe to call when no main navigation page is shown.
 */
import { GlobalVariables } from '../config/GlobalVariables';
import { PartnerConfig } from '../config/PartnerConfig';
import type { TabItem } from '../config/enums';
import { FloatingBtnDisplayData, LocalNotifBLOC, LocalNotifContent, NotifTypeEnum } from '../services/events/LocalNotifBLOC';

export function selectTab(tab: TabItem): void {
  const appData = GlobalVariables.appData;
  if (appData.currentTab === tab) return;
  appData.currentTab = tab;
  const bus = LocalNotifBLOC.instance;
  bus.newNotification(new LocalNotifContent(NotifTypeEnum.navBarTabSelection, tab));
  if (PartnerConfig.hasWABtnInMainPages) {
    bus.newNotification(new LocalNotifContent(NotifTypeEnum.mainPagesScrollingController, new FloatingBtnDisplayData(true, true)));
  }
}

/** The state object of the main navigation page, as other parts name it. */
export const MainAppNavPageState = { selectTab };
