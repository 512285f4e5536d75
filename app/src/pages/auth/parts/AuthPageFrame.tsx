/*
 * Draws the common shell of the sign-in pages: background, app bar, scrolling form area, progress
 * line and Next button. `AuthFormFrame` assembles the other parts, and a page that needs another
 * layout can use the exported pieces by themselves. The components hold no state: pages pass in
 * callbacks and loading flags, while texts and the screen width are read from
 * `GlobalVariables.appData` on each render. A change there shows only once something else causes a
 * render.
 */
import React, { type ReactNode } from 'react';
import { ActivityIndicator, ImageBackground, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppSettings } from '../../../config/AppSettings';
import { GlobalVariables } from '../../../config/GlobalVariables';
import { PartnerConfig } from '../../../config/PartnerConfig';
import { Styles } from '../../../config/Styles';
import { StatusBar } from '../../../platform/statusBar';
import { AppIcon, Glyphs } from '../../../ui/AppIcon';
import { CustomUIComponentAuth } from '../../../ui/CustomUIComponentAuth';
import { CustomKeyboardDismiss } from '../../../ui/SharedParts';
import { AppText } from '../../../ui/TextScale';
import { ColorUtil } from '../../../config/ColorUtil';

const WHITE = ColorUtil.white;

/** The Next button of the sign-in forms: its text and an arrow, or a white spinner while loading. */
export function AuthNextButton(props: { onPress: () => void; loading?: boolean; testID: string }) {
  // The same string is the visible text and the accessible name, by which the tests find the
  // button. It is empty until the texts are loaded. A press still reaches `onPress` while loading,
  // since `busy` only informs assistive technology, so the page has to hold off a second submit
  // itself.
  const label = GlobalVariables.appData.appDataContent?.nextTxtBtn ?? '';
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy: props.loading === true }}
      onPress={props.onPress}
      style={styles.next}
    >
      {props.loading ? (
        <ActivityIndicator accessibilityLabel="Loading" testID={`${props.testID}.progress`} color={WHITE} />
      ) : (
        <>
          <AppText style={styles.nextText}>{label}</AppText>
          <AppIcon glyph={Glyphs.arrowRight} size={30} color={WHITE} />
        </>
      )}
    </Pressable>
  );
}

/** The sign-in pages' transparent app bar over the page: a leading button (or none), a title and actions. */
export function AuthAppBar(props: { title?: string; leading?: 'back' | 'close' | 'none'; onLeading?: () => void; actions?: ReactNode }) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  // With 'none' an empty box as wide as the button is drawn, so the title starts at the same place
  // with and without a button.
  const leading = props.leading ?? 'back';
  // A given `onLeading` replaces this default entirely. Without one, 'close' goes back just as
  // 'back' does, and nothing happens when there is no page to return to.
  const onLeading = props.onLeading ?? (() => navigation.canGoBack() && navigation.goBack());
  // The top inset is added as padding above the toolbar, which keeps the button and title below
  // the system's status bar while the background runs behind it.
  return (
    <View style={[styles.appBar, { paddingTop: insets.top }]}>
      <View style={styles.toolbar}>
        {leading !== 'none' ? (
          <Pressable
            testID={`auth.${leading}`}
            accessibilityRole="button"
            accessibilityLabel={leading}
            onPress={onLeading}
            hitSlop={8}
            style={styles.leading}
          >
            <AppIcon glyph={leading === 'back' ? Glyphs.arrowLeft : Glyphs.close} size={24} color={WHITE} />
          </Pressable>
        ) : (
          <View style={styles.leading} />
        )}
        <View style={[styles.title, AppSettings.isAppBarTitleCentered && styles.titleCentered]}>
          {CustomUIComponentAuth.appBarMsg(props.title)}
        </View>
        {props.actions}
      </View>
    </View>
  );
}

/** The page behind the sign-in forms: the brand background, a transparent status bar, taps outside fields close the keyboard. */
export function AuthBackground(props: { children: ReactNode; testID: string }) {
  // The helper's result has two parts: the image is the source, and the style is laid over the
  // fill, so it wins where both set the same property.
  const deco = Styles.boxDecoAuthPage();
  return (
    <View testID={props.testID} style={styles.fill}>
      <StatusBar style="light" />
      {CustomKeyboardDismiss.keyboardDismiss(
        <ImageBackground source={deco.image} resizeMode="cover" style={[styles.fill, deco.style]} imageStyle={styles.cover}>
          {props.children}
        </ImageBackground>,
      )}
    </View>
  );
}

/**
 * The frame of the registration, forgotten-password and SMS pages: the fields in a scrolling area below
 * the app bar, then the progress line and the Next button at the bottom right.
 */
export function AuthFormFrame(props: {
  testID: string;
  title?: string;
  /**
   * Left out, it reaches `AuthAppBar` as undefined and becomes 'back' there.
   */
  leading?: 'back' | 'none';
  onLeading?: () => void;
  /**
   * Space kept free above the fields, counted in app-bar heights, because the bar floats over the
   * scrolling area and takes no room in it. With a bar height of 56, a value of 2 would leave 112.
   * The top inset is not included.
   */
  topBands: number;
  children: ReactNode;
  progress?: { fraction: number; animating?: boolean };
  /**
   * Passed on whole to `AuthNextButton`. When it is left out, the footer keeps its minimum height,
   * so the form area does not grow into it.
   */
  next?: { onPress: () => void; loading?: boolean; testID: string };
}) {
  const insets = useSafeAreaInsets();
  // 390 stands in until the screen width has been stored.
  const width = GlobalVariables.appData.screenWidth ?? 390;
  // The app bar comes last so that it is painted over the scrolling fields. "handled" on the
  // scroll view lets a button inside react to the first tap while the keyboard is open; otherwise
  // that tap would only close the keyboard.
  return (
    <AuthBackground testID={props.testID}>
      <ScrollView
        bounces
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.scroll, { paddingTop: props.topBands * AppSettings.appBarHeight }]}
      >
        {props.children}
      </ScrollView>
      {props.progress
        ? CustomUIComponentAuth.progressiveLineSeparator(width * props.progress.fraction, {
            isAnimatingLinearly: props.progress.animating,
          })
        : null}
      <View style={[styles.footer, { paddingBottom: insets.bottom + 12 }]}>
        {props.next ? <AuthNextButton {...props.next} /> : null}
      </View>
      <View style={styles.appBarLayer} pointerEvents="box-none">
        <AuthAppBar title={props.title} leading={props.leading} onLeading={props.onLeading} />
      </View>
    </AuthBackground>
  );
}

/**
 * The toolbar's height and the space above the fields both come from `AppSettings.appBarHeight`,
 * so the two change together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  // An image's own size would otherwise win over the fill on the web and widen the page.
  cover: { width: '100%', height: '100%' },
  appBar: { backgroundColor: 'transparent' },
  appBarLayer: { position: 'absolute', top: 0, left: 0, right: 0 },
  toolbar: { height: AppSettings.appBarHeight, flexDirection: 'row', alignItems: 'center' },
  leading: { width: 56, height: AppSettings.appBarHeight, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, paddingRight: 16 },
  titleCentered: { alignItems: 'center' },
  scroll: { paddingHorizontal: 24, paddingBottom: 24, flexGrow: 1 },
  footer: { alignItems: 'flex-end', paddingHorizontal: 16, minHeight: 56 },
  next: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 44, paddingVertical: 6 },
  nextText: { color: WHITE, fontSize: 22, fontWeight: '400', letterSpacing: -0.1, textAlign: 'right', fontFamily: PartnerConfig.appFont },
});
