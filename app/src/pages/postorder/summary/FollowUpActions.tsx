// The summary's actions that lead away from it: the out-of-stock items, the contact page and the store's
// directions in a maps application, with the sheet that lists those applications.
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { GlobalVariables } from '../../../config/GlobalVariables';
import { PartnerConfig } from '../../../config/PartnerConfig';
import type { Order } from '../../../model/Order';
import { addBackKeyHandler } from '../../../platform/backKey';
import type { MapApp } from '../../../platform/mapApps';
import { MapUtils } from '../../../services/location/MapUtils';
import { AppIcon, Glyphs } from '../../../ui/AppIcon';
import { BRAND_BLUE } from '../../../ui/CustomBottomButton';
import { pushAndWait } from '../../../ui/SharedParts';
import { SlidingSheet } from '../../../ui/SlidingSheet';
import { AppText } from '../../../ui/TextScale';
import { markAlternativesSelected } from '../alternatives/oosRules';
import { settleOutOfStockItems } from '../ListOfOOSItems';

/**
 * What the page lends to the hook. An action can outlast the render that started it, so these
 * members are read again after each wait.
 */
export type FollowUpHost = {
  order: Order;
  navigation: NavigationProp<ParamListBase>;
  /** Pauses or resumes the 20-second reload; resuming reloads at once. */
  setAutoRefresh: (on: boolean) => void;
  /**
   * Asked after a wait, because the shopper may have left the summary in the meantime.
   */
  isShown: () => boolean;
  /** Draws the order shown again after it was changed in place. */
  redraw: () => void;
};

/**
 * Builds the tap handlers and the maps sheet. Replacements and contact share one path: stop the
 * reload, wait for the opened page, then resume if the summary is still shown. Directions leaves
 * the reload alone.
 */
export function useFollowUpActions(host: FollowUpHost) {
  // A handler that began several renders ago reaches the newest order and callbacks through this
  // ref.
  const latest = useRef(host);
  // Without a dependency list this runs after every render, which keeps the ref current.
  useEffect(() => {
    latest.current = host;
  });
  // Undefined means the sheet is closed; an empty list is an open sheet without tiles.
  const [mapApps, setMapApps] = useState<MapApp[] | undefined>(undefined);

  const onSelectReplacements = async () => {
    const { navigation, order, setAutoRefresh } = latest.current;
    // Stopping first keeps a reload from changing the order while the shopper is choosing.
    setAutoRefresh(false);
    const sent = await settleOutOfStockItems(navigation, order);
    // When the summary has gone by now, nothing is redrawn and the reload stays off.
    if (!latest.current.isShown()) return;
    // Without a sent choice the marking is skipped, but the reload below still resumes. The order
    // is taken from the ref again, as the one read before the wait may no longer be the one shown.
    if (sent) {
      // Shown at once; the reload that follows brings the server's own state.
      markAlternativesSelected(latest.current.order);
      latest.current.redraw();
    }
    // Comes after the marking, so the local change is drawn before the reload's reply can replace
    // it.
    latest.current.setAutoRefresh(true);
  };

  const onClickContactUs = async () => {
    const { navigation, order, setAutoRefresh } = latest.current;
    setAutoRefresh(false);
    await pushAndWait(navigation, 'ContactUsPage', { useCase: GlobalVariables.appData.appDataContent?.contactUsUsecaseOrderSummaryPage, order });
    if (latest.current.isShown()) latest.current.setAutoRefresh(true);
  };

  const onClickStoreDirection = async () => {
    const store = latest.current.order.store;
    const latitude = store?.address?.coordinates?.latitude;
    const longitude = store?.address?.coordinates?.longitude;
    // Compared with undefined and not by truthiness, since 0 is a valid coordinate: a branch at
    // latitude 0 still gets directions.
    if (latitude === undefined || longitude === undefined) {
      console.log('Store directions: the branch has no coordinates');
      return;
    }
    try {
      const apps = await MapUtils.mapAppsFor({ latitude, longitude, title: store?.displayName ?? '' });
      // The lookup is a wait too, so the sheet opens only over a summary that is still shown.
      if (latest.current.isShown()) setMapApps(apps);
    } catch (error) {
      console.log('Store directions: no maps applications', error);
    }
  };

  // A failure is only logged and the sheet stays open, so another application can be tried.
  const openMapApp = (app: MapApp) => {
    MapUtils.openMapApp(app).catch((error: unknown) => console.log('Store directions: the maps application did not open', error));
  };

  return {
    // The void operator drops the promise, giving the page plain callbacks that return nothing.
    onSelectReplacements: () => void onSelectReplacements(),
    onClickContactUs: () => void onClickContactUs(),
    onClickStoreDirection: () => void onClickStoreDirection(),
    mapsSheet: <MapAppsSheet apps={mapApps} onOpen={openMapApp} onClose={() => setMapApps(undefined)} />,
  };
}

/** "Select an app:" over one tile per maps application; it stays open until dismissed. */
function MapAppsSheet({ apps, onOpen, onClose }: { apps: MapApp[] | undefined; onOpen: (app: MapApp) => void; onClose: () => void }) {
  const open = apps !== undefined;
  // The parent passes a new onClose at each render. Reading it through a ref lets the back key
  // effect depend on open alone, so the handler is not removed and added again each time.
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  });
  // While open, back closes the sheet rather than the summary.
  useEffect(() => {
    if (!open) return undefined;
    // The returned value becomes the effect's cleanup, which runs when the sheet closes or
    // unmounts.
    return addBackKeyHandler(() => {
      close.current();
      return true;
    });
  }, [open]);
  return (
    <SlidingSheet open={apps !== undefined} heightFraction={0.35} onRequestClose={onClose} testID="summary.mapApps">
      <ScrollView>
        <AppText style={styles.title}>Select an app:</AppText>
        {(apps ?? []).map((app) => (
          <Pressable key={app.name} testID={`summary.mapApps.${app.name}`} accessibilityRole="button" accessibilityLabel={app.name} onPress={() => onOpen(app)} style={styles.tile}>
            <View style={styles.icon}>
              <AppIcon glyph={Glyphs.mapMarker} size={30} color={BRAND_BLUE} />
            </View>
            <AppText style={styles.name}>{app.name}</AppText>
          </Pressable>
        ))}
      </ScrollView>
    </SlidingSheet>
  );
}

const font = PartnerConfig.appFont;
const styles = StyleSheet.create({
  title: { fontFamily: font, fontSize: 15, paddingHorizontal: 15, paddingVertical: 10 },
  tile: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 10, gap: 15 },
  icon: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  name: { fontFamily: font, fontSize: 15 },
});
