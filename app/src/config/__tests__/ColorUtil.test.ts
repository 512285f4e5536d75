/*
 * Pins the conversion of ARGB numbers to CSS colours and the palette built on it. The palette is
 * checked in both its forms, the number under `argb` and the CSS text of the same name. Colours
 * with a role are tested for the property the role needs, contrast or transparency, not for an
 * exact value.
 */
import { ColorUtil, argbToCss } from '../ColorUtil';

describe('argbToCss', () => {
  // Alpha moves from the front to the end and is left out when it is ff: 0x01020304 gives
  // #02030401, while 0xff07489c gives #07489C.
  it.each([
    [0xff07489c, '#07489C'],
    [0xffe0e0e0, '#E0E0E0'],
    [0x11000000, '#00000011'],
    [0x00ffffff, '#FFFFFF00'],
    [0xffffffff, '#FFFFFF'],
    [0x01020304, '#02030401'],
  ])('%s -> %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });
});

describe('ColorUtil', () => {
  it.each([
    ['superLightGreyForBg', 0xfffafafa, '#FAFAFA'],
    ['veryLightGrey', 0xfff5f5f5, '#F5F5F5'],
    ['lightGrey', 0xffe0e0e0, '#E0E0E0'],
    ['grey', 0xffbdbdbd, '#BDBDBD'],
    ['blueGrey200', 0xffb0bec5, '#B0BEC5'],
    ['blackShadow', 0x11000000, '#00000011'],
    ['boxShadow', 0x11000000, '#00000011'],
    ['sectionInnerSeparator', 0xffe0e0e0, '#E0E0E0'],
    ['dismissTxtIcon', 0xffffffff, '#FFFFFF'],
    ['pink', 0xffff6070, '#FF6070'],
  ] as const)('%s is %s', (name, argb, css) => {
    expect(ColorUtil.argb[name]).toBe(argb);
    expect(ColorUtil[name]).toBe(css);
  });

  it('gives the aliases the colour they stand for', () => {
    expect(ColorUtil.boxShadow).toBe(ColorUtil.blackShadow);
    expect(ColorUtil.sectionInnerSeparator).toBe(ColorUtil.lightGrey);
  });

  // WCAG relative luminance, to check that white text stays readable on the colours that carry it.
  const luminance = (argb: number) => {
    // Cuts one byte out of the number, scales it to 0..1 and undoes the sRGB gamma; shifts 16, 8
    // and 0 pick red, green and blue.
    const channel = (shift: number) => {
      const c = ((argb >>> shift) & 0xff) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
  };

  it.each(['minusOutline', 'dismissItemBg'] as const)('%s is opaque and carries white at 4.5:1', (name) => {
    const argb = ColorUtil.argb[name];
    expect(argb >>> 24).toBe(0xff);
    // White has luminance 1, hence 1.05 on top; a ratio of 4.5 allows the colour a luminance of
    // about 0.183 at most.
    expect(1.05 / (luminance(argb) + 0.05)).toBeGreaterThanOrEqual(4.5);
  });

  it.each(['personalInfoShadow', 'subTotalShadow', 'locationShadow', 'minusSplash'] as const)(
    '%s is a see-through black',
    (name) => {
      const argb = ColorUtil.argb[name];
      // The low 24 bits are the colour and must be zero; the alpha above them must lie in 1..127,
      // visible but less than half opaque.
      expect(argb & 0xffffff).toBe(0);
      expect(argb >>> 24).toBeGreaterThan(0);
      expect(argb >>> 24).toBeLessThan(0x80);
    },
  );

  it('keeps its values fixed', () => {
    expect(Object.isFrozen(ColorUtil.argb)).toBe(true);
  });
});
