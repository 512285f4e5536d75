/**
 * The standard brand-blue app bar of pushed pages, put at the top of the page's view:
 *
 *   {MyCustomAppBarDesign.generateAppBar(texts.cartTitle, AppSettings.isAppBarTitleCentered, [cartIcon], true)}
 *   {MyCustomAppBarDesign.generateAppBar(title, false, undefined, true, { useBackButtonNormal: false, funcOnBackclicked: confirmLeave })}
 *   {MyCustomAppBarDesign.generateAppBarWithCloseIcon(title, false, undefined, onClose, { backgroundColor: ColorUtil.white, textIconColor: ColorUtil.black, elevation: 0 })}
 *
 * The back and close buttons pop the current route unless the caller gives its own callback; the bar adds no
 * leading button of its own, and sets no status-bar colour. Must be drawn inside the navigator.
 */
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppSettings } from '../config/AppSettings';
import { PartnerConfig, type IconGlyph } from '../config/PartnerConfig';
import { AppIcon, Glyphs } from './AppIcon';
import { BRAND_BLUE } from './CustomBottomButton';
import { AppText } from './TextScale';
import { ColorUtil } from '../config/ColorUtil';

type BarLeading = {
  glyph: IconGlyph;
  label: string;
  testID: string;
  /** What a tap does instead of popping the current route. */
  instead?: () => void;
};

type BarProps = {
  title: string;
  centerTitle: boolean;
  actions?: ReactNode[];
  leading?: BarLeading;
  /** A tap anywhere on the bar does what its leading button does. */
  barTapIsLeading?: boolean;
  elevation: number;
  backgroundColor?: string;
  textIconColor?: string;
};

function AppBar(props: BarProps) {
  const { title, centerTitle, actions, leading, barTapIsLeading, elevation } = props;
  const backgroundColor = props.backgroundColor ?? BRAND_BLUE;
  const textIconColor = props.textIconColor ?? ColorUtil.white;
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  const onLeading = () => {
    if (leading?.instead) leading.instead();
    else if (navigation.canGoBack()) navigation.goBack();
  };
  const shadow = elevation > 0 ? { elevation, boxShadow: `0px ${elevation / 2}px ${elevation}px ${ColorUtil.barShadow}` } : null;
  const body = (
    <View style={styles.toolbar}>
      {leading ? (
        <Pressable
          testID={leading.testID}
          accessibilityRole="button"
          accessibilityLabel={leading.label}
          onPress={onLeading}
          hitSlop={8}
          style={styles.leading}
        >
          <AppIcon glyph={leading.glyph} size={AppSettings.appBarIconsBigSize} color={textIconColor} />
        </Pressable>
      ) : null}
      <View style={[styles.titleBox, { marginLeft: AppSettings.titleSpacingAppBarWithoutLeading }]}>
        <AppText
          accessibilityRole="header"
          numberOfLines={1}
          style={[styles.title, { color: textIconColor, textAlign: centerTitle ? 'center' : 'left' }]}
        >
          {title}
        </AppText>
      </View>
      {actions && actions.length > 0 ? <View style={styles.actions}>{actions}</View> : null}
    </View>
  );
  return (
    <View testID="appBar" style={[{ backgroundColor, paddingTop: insets.top, zIndex: 1 }, shadow]}>
      {barTapIsLeading ? (
        <Pressable accessible={false} onPress={onLeading}>
          {body}
        </Pressable>
      ) : (
        body
      )}
    </View>
  );
}

const noop = () => {};

export class MyCustomAppBarDesign {
  /** The brand-blue bar; with `useBackButtonNormal` false the back button only runs `funcOnBackclicked`. */
  static generateAppBar(
    title: string,
    centerTitle: boolean,
    actions: ReactNode[] | undefined,
    showBack: boolean,
    options: { elevation?: number; funcOnBackclicked?: () => void; useBackButtonNormal?: boolean } = {},
  ) {
    const instead = options.useBackButtonNormal === false ? (options.funcOnBackclicked ?? noop) : undefined;
    return (
      <AppBar
        title={title}
        centerTitle={centerTitle}
        actions={actions}
        elevation={options.elevation ?? 6}
        leading={showBack ? { glyph: Glyphs.arrowLeft, label: 'back', testID: 'appBar.back', instead } : undefined}
      />
    );
  }

  /** The bar with a close cross; the cross and a tap anywhere on the bar do the same. */
  static generateAppBarWithCustomIcon(title: string, actions: ReactNode[] | undefined, elevation: number, onTap?: () => void) {
    return (
      <AppBar
        title={title}
        centerTitle={false}
        actions={actions}
        elevation={elevation}
        barTapIsLeading
        leading={{ glyph: Glyphs.close, label: 'close', testID: 'appBar.close', instead: onTap }}
      />
    );
  }

  static generateAppBarWithCloseIcon(
    title: string,
    centerTitle: boolean,
    actions: ReactNode[] | undefined,
    onClose?: () => void,
    options: { backgroundColor?: string; elevation?: number; textIconColor?: string } = {},
  ) {
    return (
      <AppBar
        title={title}
        centerTitle={centerTitle}
        actions={actions}
        elevation={options.elevation ?? 6}
        backgroundColor={options.backgroundColor}
        textIconColor={options.textIconColor}
        leading={{ glyph: Glyphs.close, label: 'close', testID: 'appBar.close', instead: onClose }}
      />
    );
  }
}

const styles = StyleSheet.create({
  toolbar: { height: AppSettings.appBarHeight, flexDirection: 'row', alignItems: 'center' },
  leading: { width: 56, height: AppSettings.appBarHeight, alignItems: 'center', justifyContent: 'center' },
  titleBox: { flex: 1, marginRight: 15 },
  title: { fontSize: 20, fontWeight: 'normal', fontFamily: PartnerConfig.appFont },
  actions: { flexDirection: 'row', alignItems: 'center', height: AppSettings.appBarHeight },
});
