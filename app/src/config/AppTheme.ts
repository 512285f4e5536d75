import { DefaultTheme, type Theme } from '@react-navigation/native';
import type { TextStyle } from 'react-native';
import { boldFamilyOf } from '../platform/fonts';
import { argbToCss } from './ColorUtil';
import { PartnerConfig } from './PartnerConfig';

const PRIMARY = 0xff07489c;
const ACCENT = 0xff003399;
const BOLD = boldFamilyOf(PartnerConfig.appFont);

/** The app's theme, set once in the shell; screens take their title, subtitle and button-bar looks from it. */
export const AppTheme = Object.freeze({
  title: 'Corvana Online Grocery',
  primaryColor: argbToCss(PRIMARY),
  accentColor: argbToCss(ACCENT),
  /** Every shade of the primary swatch is the accent colour. */
  primarySwatch: argbToCss(ACCENT),
  /** The app bar is dark, so the status-bar icons over it are light. */
  statusBarStyle: 'light' as const,
  /** Text of the buttons of a button bar (a dialog's actions). */
  buttonBarTextColor: argbToCss(ACCENT),
  fontFamily: PartnerConfig.appFont,
  /** App-bar and dialog titles. */
  titleTextStyle: Object.freeze<TextStyle>({ color: '#000000', fontSize: 15, fontWeight: '700', fontFamily: BOLD }),
  /** List titles and input text. */
  subtitleTextStyle: Object.freeze<TextStyle>({ color: '#000000', fontSize: 13, fontFamily: PartnerConfig.appFont }),
  /** English (United States) is the only locale; dates and numbers are written in it. */
  locale: 'en-US',
});

/** The navigator's theme, drawn from the app's. */
export const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: AppTheme.primaryColor,
    background: '#FFFFFF',
    card: AppTheme.primaryColor,
    text: '#000000',
    notification: AppTheme.accentColor,
  },
  fonts: {
    ...DefaultTheme.fonts,
    regular: { ...DefaultTheme.fonts.regular, fontFamily: PartnerConfig.appFont },
    bold: { ...DefaultTheme.fonts.bold, fontFamily: BOLD, fontWeight: '700' },
  },
};
