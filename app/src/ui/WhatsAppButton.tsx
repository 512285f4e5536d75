/**
 * The messaging (WhatsApp) button and glyph, apart from the other floating button: the glyph is drawn with the SVG
 * library, which the product page's back-to-list button does not need.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { ColorUtil } from '../config/ColorUtil';
import { GlobalVariables } from '../config/GlobalVariables';
import { openURL } from '../platform/linking';
import { NotifTypeEnum } from '../services/events/LocalNotifBLOC';
import { FadeBox, useFloatingDisplay } from './FloatingButtons';

const CHAT_ADDRESS = 'https://wa.me/';

/** WhatsApp's click-to-chat link: the number's digits without leading zeros, then the greeting. */
export function whatsAppChatLink(number: string, text: string): string {
  const digits = number.replace(/\D/g, '').replace(/^0+/, '');
  return `${CHAT_ADDRESS}${digits}?text=${encodeURIComponent(text)}`;
}

/** The greeting typed into the chat: the shopper's names when signed in. */
export function whatsAppGreeting(): string {
  const appData = GlobalVariables.appData;
  const texts = appData.appDataContent;
  const user = appData.currUser;
  if (!user.isLoggedIn) return texts?.contactUsWhatsAppMsgUserNotLoggedIn ?? '';
  const info = user.personalInfo;
  return `${texts?.contactUsWhatsAppMsgUserLoggedIn1 ?? ''} ${info?.firstName ?? ''} ${info?.lastName ?? ''}${texts?.contactUsWhatsAppMsgUserLoggedIn2 ?? ''}`;
}

/** Our own drawing of the messaging glyph: a speech bubble with a handset. */
export function MessagingGlyph({ size, color = ColorUtil.white }: { size: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        fill={color}
        d="M12 2.2A9.8 9.8 0 0 0 3.6 17l-1.4 4.8 4.9-1.3A9.8 9.8 0 1 0 12 2.2Zm0 1.8a8 8 0 1 1-4.2 14.8l-.3-.2-2.9.8.8-2.8-.2-.3A8 8 0 0 1 12 4Z"
      />
      <Path
        fill={color}
        d="M8.6 7.4c.2 0 .4 0 .6.5l.8 1.8c.1.2 0 .4-.1.6l-.6.7c-.1.1-.2.3 0 .5a6.6 6.6 0 0 0 3.2 2.8c.2.1.4.1.5-.1l.7-.9c.2-.2.3-.2.6-.1l1.8.9c.3.1.4.2.4.4 0 .5-.2 1.5-1.2 1.9-.9.4-2 .4-4-.6a9.7 9.7 0 0 1-3.8-3.8c-.7-1.3-.8-2.4-.2-3.4.4-.7.9-1 1.3-1.2Z"
      />
    </Svg>
  );
}

/** The green messaging button of the main pages. */
export function WAFloatingBtn() {
  const display = useFloatingDisplay(NotifTypeEnum.mainPagesScrollingController);
  if (!display.displayButton) return <View />;
  const onPress = () => {
    if (!display.fadeIn) return;
    const number = GlobalVariables.appData.currUser.selectedStore?.whatsAppNumbers[0];
    if (number === undefined) return;
    // The launcher's outcome is not shown.
    openURL(whatsAppChatLink(number, whatsAppGreeting())).catch(() => undefined);
  };
  return (
    <FadeBox fadeIn={display.fadeIn}>
      <Pressable
        testID="floating.whatsApp"
        accessibilityRole="button"
        accessibilityLabel="WhatsApp"
        onPress={onPress}
        style={({ pressed }) => [styles.whatsApp, { backgroundColor: pressed ? ColorUtil.successPressedGreen : ColorUtil.successGreen }]}
      >
        <MessagingGlyph size={30} />
      </Pressable>
    </FadeBox>
  );
}

const styles = StyleSheet.create({
  whatsApp: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 5,
    boxShadow: `0px 3px 5px ${ColorUtil.raisedShadow}`,
  },
});
