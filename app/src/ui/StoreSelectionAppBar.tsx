import React, { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { StackActions, useFocusEffect, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import { SettingsPage } from '../config/AppEnums';
import { AppSettings } from '../config/AppSettings';
import { ColorUtil } from '../config/ColorUtil';
import { PageNaming } from '../config/enums';
import { GlobalVariables } from '../config/GlobalVariables';
import { AppIcon, mdiGlyph } from './AppIcon';
import { AppText } from './TextScale';

const BRAND_BLUE = ColorUtil.brandBlue;
const ACCOUNT_GLYPH = mdiGlyph('account-circle-outline');

/** The first line of the bar: the shopper's name, or the guest title. */
export function accountTitle(): string {
  const user = GlobalVariables.appData.currUser;
  const texts = GlobalVariables.appData.appDataContent;
  if (!user.isLoggedIn) return texts?.guestAccountTitle ?? '';
  return `${user.personalInfo?.firstName ?? ''} ${user.personalInfo?.lastName ?? ''}`;
}

/** Opens the settings of the store list for a signed-in shopper, the sign-in welcome page for a guest. */
function onClickOnAccountPart(navigation: NavigationProp<ParamListBase>): void {
  if (GlobalVariables.appData.currUser.isLoggedIn) {
    navigation.dispatch(StackActions.push('/SettingsPageListOfStores', { origin: SettingsPage.ListOfStores }));
  } else {
    navigation.dispatch(StackActions.push('WelomePageAuthentication', { origin: PageNaming.Splash }));
  }
}

/**
 * The app bar of the store list and of the no-store view, which have no tab bar: it carries the way to the
 * account. It is drawn again whenever its page shows again, so a name changed or a sign-out made in the
 * settings shows at once.
 */
export function StoreSelectionAndEmptyViewSingleStoreAndStoreAgnosticAppBar() {
  const [, setShown] = useState(0);
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  useFocusEffect(useCallback(() => setShown((n) => n + 1), []));
  const texts = GlobalVariables.appData.appDataContent;
  const signedIn = GlobalVariables.appData.currUser.isLoggedIn;
  const title = accountTitle();
  const subtitle = signedIn ? texts?.loggedInAccountSubTitle : texts?.guestAccountSubTitle;
  return (
    <View testID="storeSelectionAppBar" style={styles.bar}>
      <Pressable
        testID="storeSelectionAppBar.account"
        accessibilityRole="button"
        accessibilityLabel={title}
        onPress={() => onClickOnAccountPart(navigation)}
        style={({ pressed }) => [styles.accountButton, pressed ? styles.pressed : null]}
      >
        <AppIcon glyph={ACCOUNT_GLYPH} size={24} color={ColorUtil.black} />
      </Pressable>
      <Pressable
        testID="storeSelectionAppBar.name"
        accessibilityRole="button"
        accessibilityLabel={`${title} ${subtitle ?? ''}`.trim()}
        onPress={() => onClickOnAccountPart(navigation)}
        style={styles.nameBlock}
      >
        <AppText testID="storeSelectionAppBar.title" numberOfLines={1} style={styles.title}>
          {title}
        </AppText>
        <AppText testID="storeSelectionAppBar.subtitle" numberOfLines={1} style={styles.subtitle}>
          {subtitle ?? ''}
        </AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: AppSettings.storeSelectionAppBarHeight,
    backgroundColor: BRAND_BLUE,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    elevation: 2,
    boxShadow: `0px 1px 2px ${ColorUtil.barShadow}`,
    zIndex: 1,
  },
  accountButton: { width: 40, height: 40, borderRadius: 20, backgroundColor: ColorUtil.white, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: ColorUtil.grey },
  nameBlock: { flex: 1, marginLeft: 10, justifyContent: 'center' },
  title: { color: ColorUtil.white, fontSize: 15, fontWeight: '700', fontFamily: 'Nunito' },
  subtitle: { color: ColorUtil.grey, fontSize: 11, fontWeight: '700', fontFamily: 'Nunito' },
});
