/*
 * Checks the two page backgrounds as plain objects and the row separator as a rendered element.
 * The doodle cases replace the partner's switch for one test, and the hook after each test puts it
 * back.
 */
import { render } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { PartnerConfig } from '../PartnerConfig';
import { Styles } from '../Styles';

afterEach(() => {
  jest.restoreAllMocks();
});

describe('Styles.boxDecoAuthPage', () => {
  it('fills with brand blue and covers the box with the doodle when the doodle is on', () => {
    jest.replaceProperty(PartnerConfig, 'displayDoodle', true);
    const decoration = Styles.boxDecoAuthPage();
    // `toEqual` treats an undefined property as absent, so without this line an image that
    // resolved to undefined on both sides would still pass.
    expect(decoration.image).toBeTruthy();
    expect(decoration).toEqual({
      style: { backgroundColor: '#07489C' },
      image: require('../../../assets/images/grocery.png'),
    });
  });

  it('has the fill and no image when the doodle is off', () => {
    jest.replaceProperty(PartnerConfig, 'displayDoodle', false);
    expect(Styles.boxDecoAuthPage()).toEqual({ style: { backgroundColor: '#07489C' } });
  });

  it('builds a new object on every call', () => {
    const first = Styles.boxDecoAuthPage();
    // Spoils the first result on purpose: a decoration shared between calls would hand 'red' to
    // the next caller.
    first.style.backgroundColor = 'red';
    expect(Styles.boxDecoAuthPage().style.backgroundColor).toBe('#07489C');
  });
});

describe('Styles.bgImageSplashScreenPage', () => {
  it('is transparent with the splash image covering the box', () => {
    const decoration = Styles.bgImageSplashScreenPage();
    expect(decoration.image).toBeTruthy();
    expect(decoration).toEqual({
      style: { backgroundColor: 'transparent' },
      image: require('../../../assets/images/splash_bg_image.jpg'),
    });
  });
});

describe('Styles.separatorWidget', () => {
  it('draws a full-width line of 1 in the section separator colour, without margin', () => {
    const screen = render(<View testID="row">{Styles.separatorWidget()}</View>);
    const line = screen.getByTestId('row').children[0];
    expect(typeof line).not.toBe('string');
    // Narrows the type for the compiler, as a child may be a plain string; the expectation above
    // has already failed in that case.
    if (typeof line === 'string') return;
    // Flattening makes the comparison independent of whether the style is an object or an array of
    // them.
    expect(StyleSheet.flatten(line.props.style)).toEqual({
      height: 1,
      alignSelf: 'stretch',
      margin: 0,
      backgroundColor: '#E0E0E0',
    });
  });
});
