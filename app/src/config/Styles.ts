import { createElement, type ReactElement } from 'react';
import { View, type ImageSourcePropType } from 'react-native';

import { ColorUtil, argbToCss } from './ColorUtil';
import { PartnerConfig } from './PartnerConfig';

/** A filled box, optionally with an image covering it (centred, not repeated, at its own scale). */
export interface BoxDecoration {
  backgroundColor: string;
  backgroundImage?: { source: ImageSourcePropType; resizeMode: 'cover' };
}

const AUTH_PAGE_FILL = 0xff07489c;

export class Styles {
  /** The brand-blue background of the sign-in, registration, splash, settings and store home pages. */
  static boxDecoAuthPage(): BoxDecoration {
    const decoration: BoxDecoration = { backgroundColor: argbToCss(AUTH_PAGE_FILL) };
    if (PartnerConfig.displayDoodle) {
      decoration.backgroundImage = { source: require('../../assets/images/grocery.png'), resizeMode: 'cover' };
    }
    return decoration;
  }

  static bgImageSplashScreenPage(): BoxDecoration {
    return {
      backgroundColor: 'transparent',
      backgroundImage: { source: require('../../assets/images/splash_bg_image.jpg'), resizeMode: 'cover' },
    };
  }

  /** A full-width line, 1 logical pixel high, between the rows of a card. */
  static separatorWidget(): ReactElement {
    return createElement(View, {
      style: { height: 1, alignSelf: 'stretch', margin: 0, backgroundColor: ColorUtil.sectionInnerSeparator },
    });
  }
}
