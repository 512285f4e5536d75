import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { screen, waitFor } from '@testing-library/react-native';
import { GlobalVariables } from '../../../config/GlobalVariables';
import { PartnerConfig } from '../../../config/PartnerConfig';
import { PartnerSettingsService } from '../../../services/api/PartnerSettingsService';
import { renderWithProviders } from '../../../../test/render';
import { SplashScreen } from '../SplashScreen';

let textsRequests: jest.SpyInstance;
beforeEach(() => {
  textsRequests = jest.spyOn(PartnerSettingsService.prototype, 'getPartnerAppDataContent').mockResolvedValue(false);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('SplashScreen', () => {
  it('shows the brand background with the doodle and records the screen metrics', () => {
    renderWithProviders(<SplashScreen />);
    expect(StyleSheet.flatten(screen.getByTestId('splash.screen').props.style).backgroundColor).toBe('#07489C');
    expect(screen.getByTestId('splash.background').props.source).toBe(require('../../../../assets/images/grocery.png'));

    const { width, height } = Dimensions.get('window');
    const appData = GlobalVariables.appData;
    expect([appData.screenWidth, appData.screenHeight, appData.statusBarHeight]).toEqual([width, height, 24]);
    expect(appData.isSmartPhoneDevice).toBe(Math.min(width, height) < 600);
  });

  it('asks for the server texts once, on the environment chosen for the run', async () => {
    renderWithProviders(<SplashScreen />);
    await waitFor(() => expect(textsRequests).toHaveBeenCalledTimes(1));
    expect(GlobalVariables.appData.appEnvUsed?.envURL).toBe('http://localhost:8080');
  });

  it.each([
    ['assets/images/partner_logo.png', require('../../../../assets/images/partner_logo.png')],
    ['assets/images/partner_logo_Inverted_Colors.png', require('../../../../assets/images/partner_logo_Inverted_Colors.png')],
  ])('shows the splash logo the build names: %s', (assetPath, image) => {
    jest.spyOn(PartnerConfig, 'partnerLogoSplashScreen', 'get').mockReturnValue(assetPath);
    renderWithProviders(<SplashScreen />);
    expect(screen.getByTestId('splash.logo').props.source).toBe(image);
  });

  it('shows no logo when the build turns it off', () => {
    jest.replaceProperty(PartnerConfig, 'hasLogoSplashScreen', false);
    renderWithProviders(<SplashScreen />);
    expect(screen.queryByTestId('splash.logo')).toBeNull();
  });

  it('shows the splash background image in place of the brand background when the build asks for it', () => {
    jest.replaceProperty(PartnerConfig, 'hasBgImageSplashScreen', true);
    renderWithProviders(<SplashScreen />);
    expect(StyleSheet.flatten(screen.getByTestId('splash.screen').props.style).backgroundColor).toBe('transparent');
    expect(screen.getByTestId('splash.background').props.source).toBe(require('../../../../assets/images/splash_bg_image.jpg'));
  });
});
