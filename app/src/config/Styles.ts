import { createElement, type ReactElement } from 'react';
import { View, type ImageSourcePropType } from 'react-native';

import { ColorUtil, argbToCss } from './ColorUtil';
import { PartnerConfig } from './PartnerConfig';

/**
 * A box's fill, and optionally an image to lay over the whole box with resizeMode "cover"
 * (centred, not repeated, at its own scale), as `ImageBackground` takes them.
 */
export interface BoxDecoration {
  style: { backgroundColor: string };
  image?: ImageSourcePropType;
}

const AUTH_PAGE_FILL = 0xff07489c;

export class Styles {
  /** The brand-blue background of the sign-in, registration, splash, settings and store home pages. */
  static boxDecoAuthPage(): BoxDecoration {
    const decoration: BoxDecoration = { style: { backgroundColor: argbToCss(AUTH_PAGE_FILL) } };
    if (PartnerConfig.displayDoodle) decoration.image = require('../../assets/images/grocery.png');
    return decoration;
  }

  static bgImageSplashScreenPage(): BoxDecoration {
    return { style: { backgroundColor: 'transparent' }, image: require('../../assets/images/splash_bg_image.jpg') };
  }

  /** A full-width line, 1 logical pixel high, between the rows of a card. */
  static separatorWidget(): ReactElement {
    return createElement(View, {
      style: { height: 1, alignSelf: 'stretch', margin: 0, backgroundColor: ColorUtil.sectionInnerSeparator },
    });
  }
}
