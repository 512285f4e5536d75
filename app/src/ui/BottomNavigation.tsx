/*
 * Draws the main tab bar and decides which tabs belong in it. The set of tabs, the labels and the
 * active tab are read from the global app data on each render, so the bar shows a change there
 * only once something renders it again. A tap is turned from a position into a tab, recorded
 * locally to cause that render, and passed to the owner, which does the navigating. The orders
 * badge takes a separate path: its colour arrives through the notification stream and is kept in
 * state.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { AppSettings } from '../config/AppSettings';
import { argbToCss, ColorUtil } from '../config/ColorUtil';
import { TabItem } from '../config/enums';
import { GlobalVariables } from '../config/GlobalVariables';
import { PartnerConfig } from '../config/PartnerConfig';
import { EStoreType } from '../model/Store';
import { LocalNotifBLOC, NotifTypeEnum, OngoingOrderBadgeNotificationData, type BadgeColor } from '../services/events/LocalNotifBLOC';
import { AppIcon } from './AppIcon';
import { AppText } from './TextScale';

/** A convenience store shows its categories on the home page when the build asks for it. */
export function isCategoriesTabHidden(): boolean {
  // Both conditions must hold. With no store selected the type is undefined, so the categories tab
  // stays visible.
  return GlobalVariables.appData.currUser.selectedStore?.storeType === EStoreType.Convenient && PartnerConfig.isCategoriesGridViewHomepage;
}

/**
 * The strict comparison keeps the tab hidden until partner settings exist and switch the feature
 * on.
 */
export function isFastShoppingTabShown(): boolean {
  return GlobalVariables.appData.partnerSettings?.isFastShoppingFeatureEnabled === true;
}

/** The tabs of the bar, left to right, for the selected store and the partner settings of this moment. */
export function visibleTabs(): TabItem[] {
  // Positions shift with the conditions: with all five tabs, orders is at index 3; with categories
  // hidden and fast shopping shown, it is at 2. An index therefore means something only together
  // with the list it came from.
  const tabs = [TabItem.store];
  if (!isCategoriesTabHidden()) tabs.push(TabItem.categories);
  if (isFastShoppingTabShown()) tabs.push(TabItem.fastShopping);
  tabs.push(TabItem.orders, TabItem.more);
  return tabs;
}

/** The orders badge: a dot that grows to twice its size in a second and shrinks back in the next. */
function PulsingBadge({ color }: { color: string }) {
  // The initializer form creates one animated value for the life of the badge; a new one per
  // render would restart the pulse.
  const [scale] = useState(() => new Animated.Value(1));
  useEffect(() => {
    // One round takes 1000 ms up and 1000 ms down, ending at the scale it began with, so the
    // repeat has no visible jump.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(scale, { toValue: 2, duration: 1000, easing: Easing.inOut(Easing.ease), useNativeDriver: false }),
        Animated.timing(scale, { toValue: 1, duration: 1000, easing: Easing.inOut(Easing.ease), useNativeDriver: false }),
      ]),
    );
    loop.start();
    // Without the stop, the loop would go on driving the value after the badge has gone.
    return () => loop.stop();
  }, [scale]);
  return <Animated.View testID="bottomNav.orders.badge" style={[styles.badge, { backgroundColor: color, transform: [{ scale }] }]} />;
}

/**
 * The tab bar of the main navigation. Taps are handed to `onSelect`; the active look follows
 * `AppData.currentTab`, and the orders tab carries the ongoing-order badge for a signed-in shopper.
 */
export function BottomNavigation({ currentTab, onSelect }: { currentTab: TabItem; onSelect: (tab: TabItem) => void }) {
  // Only the setter matters. Storing a different tab forces a render, and that render reads
  // `appData.currentTab` again for the active look.
  const [, setLastTapped] = useState(currentTab);
  // Starts without a colour and then holds the one from the latest badge notification until
  // another arrives.
  const [badge, setBadge] = useState<BadgeColor>(OngoingOrderBadgeNotificationData.none);

  useEffect(
    () =>
      LocalNotifBLOC.instance.subscribe((event) => {
        // The stream carries other kinds of notification as well; this check also narrows the type
        // so that `event.data.color` can be read.
        if (event.notifType !== NotifTypeEnum.ongoingOrderBadgeAndBannerAndListOfStores) return;
        setBadge(event.data.color);
      }),
    [],
  );

  const appData = GlobalVariables.appData;
  const texts = appData.appDataContent;
  // Typed as a full record, so a tab added to the enum does not compile until it has a label here.
  // The texts may not be loaded yet, hence the undefined values.
  const labels: Record<TabItem, string | undefined> = {
    [TabItem.store]: texts?.customBottomNavStoreTabItemName,
    [TabItem.categories]: texts?.customBottomNavCategoriesTabItemName,
    [TabItem.fastShopping]: texts?.fastShoppingItemsAppBarTitle,
    [TabItem.orders]: texts?.customBottomNavOrdersTabItemName,
    [TabItem.more]: texts?.customBottomNavMoreTabItemName,
  };
  // The top byte of the ARGB number is its opacity. 0xFFFF0000 >>> 24 gives 255, so the badge
  // shows; 0x00FF0000 gives 0, a fully transparent colour, which counts as no badge.
  const showBadge = badge.value >>> 24 !== 0 && appData.currUser.isLoggedIn === true;
  const tabs = visibleTabs();

  const onTap = (position: number) => {
    // Mapped back with the conditions of the moment of the tap.
    const tab = visibleTabs()[position];
    // The state change is batched, so the render comes after `onSelect` has run and sees what it
    // did to the current tab.
    setLastTapped(tab);
    onSelect(tab);
  };

  return (
    <View testID="bottomNav" accessibilityRole="tablist" style={styles.bar}>
      {tabs.map((tab, position) => {
        // Compared with the global value and not with the `currentTab` prop, which only seeds the
        // state above.
        const active = tab === appData.currentTab;
        const color = argbToCss(active ? PartnerConfig.activeTabColor[tab] : PartnerConfig.tabColor[tab]);
        const label = labels[tab] ?? '';
        return (
          <Pressable
            key={tab}
            testID={`bottomNav.${tab}`}
            accessibilityRole="tab"
            accessibilityLabel={label}
            aria-selected={active}
            onPress={() => onTap(position)}
            style={styles.tab}
          >
            <View>
              <AppIcon
                glyph={active ? PartnerConfig.activeTabIcons[tab] : PartnerConfig.tabIcons[tab]}
                size={AppSettings.bottomNavigationBarIconSize}
                color={color}
              />
              {tab === TabItem.orders && showBadge ? (
                <View style={styles.badgeCorner}>
                  <PulsingBadge color={argbToCss(badge.value)} />
                </View>
              ) : null}
            </View>
            <AppText numberOfLines={1} style={[styles.label, { color }]}>
              {label}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The badge measures 5 and reaches 10 at full scale. A transform does not affect layout, so the
 * icon beside it does not move during the pulse.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: ColorUtil.superLightGreyForBg, paddingTop: 6, paddingBottom: 6 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 10, marginTop: 2, fontFamily: 'Nunito' },
  badgeCorner: { position: 'absolute', top: 0, right: -2 },
  badge: { width: 5, height: 5, borderRadius: 2.5 },
});
