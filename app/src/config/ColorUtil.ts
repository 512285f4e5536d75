/** 0xAARRGGBB to a React Native colour: "#RRGGBB" when opaque, else "#RRGGBBAA". */
export function argbToCss(argb: number): string {
  const value = argb >>> 0;
  const hex = (n: number) => n.toString(16).toUpperCase().padStart(2, '0');
  const alpha = Math.floor(value / 0x1000000) & 0xff;
  const rgb = '#' + hex((value >>> 16) & 0xff) + hex((value >>> 8) & 0xff) + hex(value & 0xff);
  return alpha === 0xff ? rgb : rgb + hex(alpha);
}

const black = (alpha: number) => (alpha * 0x1000000) >>> 0;

const argb = Object.freeze({
  superLightGreyForBg: 0xfffafafa, // grey 50
  veryLightGrey: 0xfff5f5f5, // grey 100
  lightGrey: 0xffe0e0e0, // grey 300
  grey: 0xffbdbdbd, // grey 400
  blueGrey200: 0xffb0bec5,
  blackShadow: black(0x11),
  boxShadow: black(0x11),
  sectionInnerSeparator: 0xffe0e0e0,
  dismissTxtIcon: 0xffffffff,
  pink: 0xffff6070,
  personalInfoShadow: black(0x1f),
  subTotalShadow: black(0x0d),
  locationShadow: black(0x1a),
  tagsSectionBg: 0xfff2f4f7,
  // Dark enough for the white minus icon drawn on it.
  minusOutline: 0xff757575,
  minusSplash: black(0x33),
  // Red 700: carries the white "remove" text of a line being swiped away.
  dismissItemBg: 0xffd32f2f,
  // The brand's blue and its pressed shade.
  brandBlue: 0xff07489c,
  brandPressedBlue: 0xff003399,
  promotionPurple: 0xff9c27b0,
  // The screens' palette, by role.
  white: 0xffffffff,
  black: 0xff000000,
  // Grey 500: secondary texts, icons and borders.
  mediumGrey: 0xff9e9e9e,
  // Grey 600: quiet texts and outlines.
  darkGrey: 0xff757575,
  // Grey 700: instructions and sheet subtitles.
  subtitleGrey: 0xff616161,
  // Grey 800: the store list's location button.
  inkGrey: 0xff424242,
  // Grey 200: a pressed suggestion tile.
  paleGrey: 0xffeeeeee,
  // The system grey of the loading spinners.
  spinnerGrey: 0xff8e8e93,
  // Black at 54 % and 87 %: secondary and primary texts.
  secondaryText: black(0x8a),
  primaryText: black(0xde),
  // Red 500 and its pressed shade (red 600): errors, refusals, closed stores.
  alertRed: 0xfff44336,
  alertPressedRed: 0xffe53935,
  // Red A200: the cart badge.
  badgeRed: 0xffff5252,
  // Red 100: a field's error text over the brand background.
  authError: 0xffffcdd2,
  // Pink 50: the track behind the count-down bars.
  countDownTrack: 0xfffce4ec,
  // Green 500 and its pressed shade (green 800): success, availability, the WhatsApp button.
  successGreen: 0xff4caf50,
  successPressedGreen: 0xff2e7d32,
  // Orange 500: warnings and stores about to close.
  warningOrange: 0xffff9800,
  // The action sheet's iOS look: its texts, its separators and its action blue.
  sheetText: 0xff8f8f8f,
  sheetSeparator: 0xffc8c7cc,
  sheetActionBlue: 0xff007aff,
  // Indigo 100: the track of the places search's progress bar.
  progressTrack: 0xffc5cae9,
  // The web switch's track when off.
  switchOffTrack: 0xff939393,
  // The line of the barcode scanner.
  scanLine: 0xff5d0000,
  // The web map's drawing: land (blue grey 50), highway edges (blue grey 100), the centre dot (blue grey 300).
  mapLand: 0xffeceff1,
  mapHighwayEdge: 0xffcfd8dc,
  mapCentre: 0xff90a4ae,
});

export type ColorName = keyof typeof argb;

/** The shared neutral colours, as colour strings; `ColorUtil.argb` keeps the 0xAARRGGBB values. */
export class ColorUtil {
  static readonly argb: Readonly<Record<ColorName, number>> = argb;

  static readonly superLightGreyForBg = argbToCss(argb.superLightGreyForBg);
  static readonly veryLightGrey = argbToCss(argb.veryLightGrey);
  static readonly lightGrey = argbToCss(argb.lightGrey);
  static readonly grey = argbToCss(argb.grey);
  static readonly blueGrey200 = argbToCss(argb.blueGrey200);
  static readonly blackShadow = argbToCss(argb.blackShadow);
  static readonly boxShadow = ColorUtil.blackShadow;
  static readonly sectionInnerSeparator = ColorUtil.lightGrey;
  static readonly dismissTxtIcon = argbToCss(argb.dismissTxtIcon);
  static readonly pink = argbToCss(argb.pink);
  static readonly personalInfoShadow = argbToCss(argb.personalInfoShadow);
  static readonly subTotalShadow = argbToCss(argb.subTotalShadow);
  static readonly locationShadow = argbToCss(argb.locationShadow);
  static readonly tagsSectionBg = argbToCss(argb.tagsSectionBg);
  static readonly minusOutline = argbToCss(argb.minusOutline);
  static readonly minusSplash = argbToCss(argb.minusSplash);
  static readonly dismissItemBg = argbToCss(argb.dismissItemBg);
  static readonly brandBlue = argbToCss(argb.brandBlue);
  static readonly brandPressedBlue = argbToCss(argb.brandPressedBlue);
  static readonly promotionPurple = argbToCss(argb.promotionPurple);
  static readonly white = argbToCss(argb.white);
  static readonly black = argbToCss(argb.black);
  static readonly mediumGrey = argbToCss(argb.mediumGrey);
  static readonly darkGrey = argbToCss(argb.darkGrey);
  static readonly subtitleGrey = argbToCss(argb.subtitleGrey);
  static readonly inkGrey = argbToCss(argb.inkGrey);
  static readonly paleGrey = argbToCss(argb.paleGrey);
  static readonly spinnerGrey = argbToCss(argb.spinnerGrey);
  static readonly secondaryText = argbToCss(argb.secondaryText);
  static readonly primaryText = argbToCss(argb.primaryText);
  static readonly alertRed = argbToCss(argb.alertRed);
  static readonly alertPressedRed = argbToCss(argb.alertPressedRed);
  static readonly badgeRed = argbToCss(argb.badgeRed);
  static readonly authError = argbToCss(argb.authError);
  static readonly countDownTrack = argbToCss(argb.countDownTrack);
  static readonly successGreen = argbToCss(argb.successGreen);
  static readonly successPressedGreen = argbToCss(argb.successPressedGreen);
  static readonly warningOrange = argbToCss(argb.warningOrange);
  static readonly sheetText = argbToCss(argb.sheetText);
  static readonly sheetSeparator = argbToCss(argb.sheetSeparator);
  static readonly sheetActionBlue = argbToCss(argb.sheetActionBlue);
  static readonly progressTrack = argbToCss(argb.progressTrack);
  static readonly switchOffTrack = argbToCss(argb.switchOffTrack);
  static readonly scanLine = argbToCss(argb.scanLine);
  static readonly mapLand = argbToCss(argb.mapLand);
  static readonly mapHighwayEdge = argbToCss(argb.mapHighwayEdge);
  static readonly mapCentre = argbToCss(argb.mapCentre);

  // Translucent colours, kept as the CSS strings the screens have always drawn.
  /** Behind dialogs. */
  static readonly dialogScrim = 'rgba(0,0,0,0.4)';
  /** Behind sliding sheets. */
  static readonly sheetScrim = 'rgba(0,0,0,0.3)';
  /** Behind the browser's barcode entry. */
  static readonly scannerScrim = 'rgba(0,0,0,0.5)';
  /** The fill of a see-through button on the brand background. */
  static readonly translucentButton = 'rgba(0,0,0,0.3)';
  /** Hints, empty-state texts and their icons. */
  static readonly hintText = 'rgba(0,0,0,0.54)';
  /** A dialog's message. */
  static readonly dialogMessageText = 'rgba(0,0,0,0.7)';
  /** Body texts of the places search, the order summary and the alternatives. */
  static readonly bodyText = 'rgba(0,0,0,0.87)';
  /** A field's placeholder. */
  static readonly placeholderText = 'rgba(0,0,0,0.45)';
  /** An outlined button's border. */
  static readonly outlineBorder = 'rgba(0,0,0,0.12)';
  /** The action sheet's surface. */
  static readonly sheetSurface = 'rgba(249,249,249,0.96)';
  /** Over the brand background: texts, soft texts and cards, the text selection, placeholders, faint tracks. */
  static readonly onBrandText = 'rgba(255,255,255,0.9)';
  static readonly onBrandSoft = 'rgba(255,255,255,0.7)';
  static readonly onBrandSelection = 'rgba(255,255,255,0.5)';
  static readonly onBrandPlaceholder = 'rgba(255,255,255,0.4)';
  static readonly onBrandFaint = 'rgba(255,255,255,0.3)';
  static readonly onBrandTrack = 'rgba(255,255,255,0.2)';
  /** Shadows of cards and bars, from the softest. */
  static readonly softShadow = 'rgba(0,0,0,0.08)';
  static readonly lightShadow = 'rgba(0,0,0,0.12)';
  static readonly shadow = 'rgba(0,0,0,0.2)';
  static readonly barShadow = 'rgba(0,0,0,0.25)';
  static readonly raisedShadow = 'rgba(0,0,0,0.3)';
  static readonly knobShadow = 'rgba(0,0,0,0.5)';
  /** Grey shadows of the order pages' bottom bars and cards. */
  static readonly greyShadow = 'rgba(158,158,158,0.2)';
  static readonly strongGreyShadow = 'rgba(158,158,158,0.6)';
}
