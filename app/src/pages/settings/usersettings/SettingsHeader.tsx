/*
 * Draws the top of the settings page in two layers: an expanded header with avatar and name, and a
 * bar pinned over it. Both read the current user and the texts from the global app data while
 * rendering, and both give a guest the same way into sign-in. The header takes its height from its
 * caller and keeps no state. The bar keeps one flag, collapsed or not, which starts from a prop
 * and then follows local notifications about scrolling. That flag decides the bar's fill and
 * whether its title is there at all.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { StackActions, useNavigation } from '@react-navigation/native';
import { SettingsPage } from '../../../config/AppEnums';
import { AppSettings } from '../../../config/AppSettings';
import { GlobalVariables } from '../../../config/GlobalVariables';
import { PageNaming } from '../../../config/enums';
import { NotifTypeEnum } from '../../../services/events/LocalNotifBLOC';
import { AppIcon, Glyphs, mdiGlyph } from '../../../ui/AppIcon';
import { BRAND_BLUE, CustomBottomButton } from '../../../ui/CustomBottomButton';
import { AppText } from '../../../ui/TextScale';
import { useLocalNotif } from '../../../ui/useLocalNotif';
import { ColorUtil } from '../../../config/ColorUtil';

const AVATAR = mdiGlyph('account-circle-outline');

/**
 * The name as the header has room for it: whole up to 20 characters together, then the last name's initial,
 * then the first name's, then both initials. The last name is upper-cased wherever it is written whole.
 */
export function shortenedName(firstName: string | undefined, lastName: string | undefined): string {
  // A missing name counts as empty, so two missing names give a single space rather than the word
  // "undefined".
  const first = firstName ?? '';
  const last = lastName ?? '';
  // Counted in characters, as a name may hold letters outside the basic plane.
  const firstLength = [...first].length;
  const lastLength = [...last].length;
  // Spreading splits by code point, so an initial outside the basic plane is not cut in half. An
  // empty name has the empty string as its initial.
  const initial = (text: string) => [...text][0] ?? '';
  // The joining space is not counted: 5 and 9 characters make 14, and both names stay whole.
  if (firstLength + lastLength <= 20) return `${first} ${last.toUpperCase()}`;
  // With the space, initial and full stop, 17 characters come to 20 again. This test runs before
  // the one on the last name, so when either could be shortened the last name gives way:
  // Christopher (11) and Montgomery (10) make 21 and become "Christopher M.".
  if (firstLength <= 17) return `${first} ${initial(last)}.`;
  // Reached only with a first name of 18 characters or more. With 18 and 5 the sum is 23, so the
  // first name shrinks to its initial and the last name stays whole.
  if (lastLength <= 17) return `${initial(first)}. ${last.toUpperCase()}`;
  return `${initial(first)}. ${initial(last)}.`;
}

/** Opens the sign-in welcome page over the page, without waiting for it. */
export function useLoginOrRegister(): () => void {
  const navigation = useNavigation();
  // A push adds a new entry to the stack, so going back from the welcome page returns here. The
  // origin parameter tells that page where it was opened from.
  return () => navigation.dispatch(StackActions.push('WelomePageAuthentication', { origin: PageNaming.SettingPage }));
}

/** The header's expanded part: the avatar and the shortened name, or the sign-in button of a guest. */
export function SettingsHeaderContent({ height }: { height: number }) {
  const user = GlobalVariables.appData.currUser;
  const texts = GlobalVariables.appData.appDataContent;
  // Called for signed-in users too, because a hook has to run on every render in the same order.
  const loginOrRegister = useLoginOrRegister();
  return (
    <View testID="settings.header" style={[styles.expanded, { height }]}>
      <View style={styles.toolbarSpace} />
      {user.isLoggedIn ? (
        <View style={styles.person}>
          <Pressable testID="settings.header.avatar" accessibilityRole="image" accessibilityLabel="userImage" style={styles.avatar} onPress={() => undefined}>
            <AppIcon glyph={AVATAR} size={50} color={BRAND_BLUE} />
          </Pressable>
          <AppText testID="settings.header.name" numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
            {shortenedName(user.personalInfo?.firstName, user.personalInfo?.lastName)}
          </AppText>
        </View>
      ) : (
        <View style={styles.signIn}>
          <CustomBottomButton
            {...CustomBottomButton.light}
            testID="settings.header.signIn"
            text={texts?.usSettingsLoginOrRegisterTxtBtn ?? ''}
            onPressed={loginOrRegister}
          />
        </View>
      )}
    </View>
  );
}

/**
 * The pinned bar over the header: the back button in the store-list mode and, once the content has scrolled
 * past the header, the brand-blue fill with the name or the sign-in text as title.
 */
export function SettingsPinnedBar({
  settingsPage,
  topInset,
  startsCollapsed,
  onBack,
}: {
  settingsPage: SettingsPage;
  topInset: number;
  /**
   * Only the first render uses this value; a later change of the prop does not move the bar.
   */
  startsCollapsed: boolean;
  onBack: () => void;
}) {
  const [isCollapsed, setCollapsed] = useState(startsCollapsed);
  // Only a strict true collapses the bar; any other payload expands it again.
  useLocalNotif([NotifTypeEnum.settingsPageFromListOfStoresScrollingController], (event) => setCollapsed(event.data === true));
  const user = GlobalVariables.appData.currUser;
  const texts = GlobalVariables.appData.appDataContent;
  const loginOrRegister = useLoginOrRegister();
  // The bar does not use shortenedName: the name is written in full and the single-line text cuts
  // it with an ellipsis where the room ends.
  const title = user.isLoggedIn
    ? `${user.personalInfo?.firstName ?? ''} ${(user.personalInfo?.lastName ?? '').toUpperCase()}`
    : (texts?.usSettingsLoginOrRegisterTxtBtn ?? '');
  // With box-none the bar and its toolbar take no touches themselves, only their buttons do.
  // Without it the transparent bar would swallow taps meant for what lies behind it.
  return (
    <View
      testID="settings.bar"
      pointerEvents="box-none"
      style={[styles.bar, { paddingTop: topInset, backgroundColor: isCollapsed ? BRAND_BLUE : 'transparent' }]}
    >
      <View style={styles.toolbar} pointerEvents="box-none">
        {settingsPage === SettingsPage.ListOfStores ? (
          <Pressable testID="settings.back" accessibilityRole="button" accessibilityLabel="back" onPress={onBack} hitSlop={8} style={styles.back}>
            <AppIcon glyph={Glyphs.arrowLeft} size={AppSettings.appBarIconsBigSize} color={ColorUtil.white} />
          </Pressable>
        ) : null}
        {isCollapsed ? (
          <Pressable
            testID="settings.bar.title"
            accessibilityRole={user.isLoggedIn ? 'header' : 'button'}
            accessibilityLabel={title}
            onPress={() => {
              // A signed-in user's title is only a heading, so pressing it does nothing.
              if (!user.isLoggedIn) loginOrRegister();
            }}
            style={styles.titleBox}
          >
            <AppText numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
              {title}
            </AppText>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The title box keeps 60 points free on both sides: on the left this clears the 56-point back
 * button, and the equal right side keeps the title centred with or without that button.
 */
const styles = StyleSheet.create({
  expanded: { justifyContent: 'flex-start' },
  toolbarSpace: { height: AppSettings.appBarHeight },
  person: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, paddingHorizontal: 20 },
  avatar: { width: 66, height: 66, borderRadius: 33, backgroundColor: ColorUtil.white, alignItems: 'center', justifyContent: 'center' },
  name: { color: ColorUtil.white, fontSize: 18, textAlign: 'center', fontFamily: 'Nunito' },
  signIn: { flex: 1, justifyContent: 'center', paddingHorizontal: 12 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 },
  toolbar: { height: AppSettings.appBarHeight, flexDirection: 'row', alignItems: 'center' },
  back: { width: 56, height: AppSettings.appBarHeight, alignItems: 'center', justifyContent: 'center' },
  titleBox: { position: 'absolute', left: 60, right: 60, alignItems: 'center' },
  title: { color: ColorUtil.white, fontSize: 18, fontFamily: 'Nunito' },
});
