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
}
