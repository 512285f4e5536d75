/*
 * Shows a single web page, handed over as route parameters, in an embedded view that is given
 * PartnerConfig's check on addresses. The connection flag in GlobalVariables chooses between that
 * view and the offline one, and a loading overlay is active until the first load finishes.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StatusBar } from '../../platform/statusBar';

import { AppSettings } from '../../config/AppSettings';
import { GlobalVariables } from '../../config/GlobalVariables';
import { PartnerConfig } from '../../config/PartnerConfig';
import type { RootStackParamList } from '../../flow/navigation';
import { EmbeddedWebView } from '../../platform/webView';
import { NotifTypeEnum } from '../../services/events/LocalNotifBLOC';
import { MyCustomAppBarDesign } from '../../ui/MyCustomAppBarDesign';
import { NoInternetConnectionView } from '../../ui/OfflineViews';
import { ProgressHUD } from '../../ui/SharedParts';
import { useLocalNotif } from '../../ui/useLocalNotif';
import { ColorUtil } from '../../config/ColorUtil';

type Props = NativeStackScreenProps<RootStackParamList, 'TermsAndCondAndPrivacyPolPage'>;

/**
 * Declared outside the component, so the view receives the same function on each render.
 */
const isAllowed = (address: string) => PartnerConfig.isPartnerWebPage(address);

/** One web page of the partner (the terms or the privacy policy) under its title, or the offline view. */
export function TermsAndCondAndPrivacyPolPage({ route }: Props) {
  // The parameters are captured on the first render; a later change of route.params does not swap
  // the page under the reader.
  const [{ url, title }] = useState(() => route.params);
  // Only the first page's load is waited for; pages opened inside the view later show no overlay.
  const [isPageLoading, setPageLoading] = useState(true);
  const [, setBuild] = useState(0);
  // The connection flag is a plain global, so a redraw has to be forced with a counter. Only a
  // regained connection does this; losing it does not by itself replace a page already on show.
  useLocalNotif([NotifTypeEnum.updateInternetCnxStatus], () => {
    if (GlobalVariables.appData.hasInternetConnection) setBuild((n) => n + 1);
  });
  return (
    <View testID="webPage" style={styles.page}>
      <StatusBar style="light" />
      {MyCustomAppBarDesign.generateAppBar(title, AppSettings.isAppBarTitleCentered, undefined, true, { elevation: AppSettings.appBarElevation })}
      {GlobalVariables.appData.hasInternetConnection ? (
        <ProgressHUD loading={isPageLoading} opacity={0} color={ColorUtil.white}>
          <EmbeddedWebView testID="webPage.view" url={url} isAllowed={isAllowed} onPageFinished={() => setPageLoading(false)} />
        </ProgressHUD>
      ) : (
        <NoInternetConnectionView />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorUtil.white },
});
