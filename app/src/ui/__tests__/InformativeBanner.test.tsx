/*
 * Tests the outcome banners at the edge of the screen, the offline strip, and the banner raised
 * when a cart change could not be kept. Banners live in a list outside the component tree, so it
 * is cleared before and after each test. Rendering an empty fragment is enough to see them, since
 * the wrapper of renderWithProviders draws them. The groups need different clocks: banner life and
 * slide run on fake timers, while bus events must still get through, so two groups replace the
 * timer setup made at the top.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { givenServerTexts } from '../../../test/fixtures';
import { renderWithProviders } from '../../../test/render';
import { GlobalVariables } from '../../config/GlobalVariables';
import { LocalNotifBLOC, LocalNotifContent, NotifTypeEnum } from '../../services/events/LocalNotifBLOC';
import {
  BANNER_LIFE_MS,
  BANNER_SLIDE_MS,
  BannerColors,
  clearBanners,
  NoInternetBannner,
  shownBanners,
  showInformativeBottomBanner,
} from '../InformativeBanner';

beforeEach(() => {
  jest.useFakeTimers();
  clearBanners();
  givenServerTexts({ catSubcatCnxPbTxtBnr: 'No connection, please try again' });
  GlobalVariables.appData.hasInternetConnection = true;
});
afterEach(() => {
  clearBanners();
  jest.useRealTimers();
});

/**
 * Styles can be nested arrays; flattening them gives the values that finally apply.
 */
const textStyle = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
const advance = (ms: number) => act(() => void jest.advanceTimersByTime(ms));

describe('the outcome banner', () => {
  it('shows 18-pt centred white text on the given colour unless told otherwise', () => {
    renderWithProviders(<></>);
    act(() => {
      showInformativeBottomBanner(undefined, 'Saved', BannerColors.success);
      // Only this call passes options, so the first banner shows the defaults and this one shows
      // that size and alignment can be overridden.
      showInformativeBottomBanner(undefined, 'Offline', BannerColors.redAccent, { textSize: 14, textAlignment: 'left' });
    });
    expect(textStyle('Saved')).toMatchObject({ fontSize: 18, textAlign: 'center', color: '#FFFFFF' });
    expect(textStyle('Offline')).toMatchObject({ fontSize: 14, textAlign: 'left' });
    expect(StyleSheet.flatten(screen.getByLabelText('Saved').props.style).backgroundColor).toBe('#4CAF50');
    expect(StyleSheet.flatten(screen.getByLabelText('Offline').props.style).backgroundColor).toBe('#FF5252');
  });

  it('two banners within 5 seconds both show; the covered one vanishes at once, the top one slides out', () => {
    renderWithProviders(<></>);
    act(() => showInformativeBottomBanner(undefined, 'First', BannerColors.failure));
    // Second starts 2000 ms after First, so when First's life ends, Second still has 2000 ms to
    // go.
    advance(2000);
    act(() => showInformativeBottomBanner(undefined, 'Second', BannerColors.failure));
    expect(screen.getByText('First')).toBeTruthy();
    expect(screen.getByText('Second')).toBeTruthy();

    advance(BANNER_LIFE_MS - 2000);
    // First is covered by Second and is dropped without a slide, so it is gone at the very moment
    // its life ends.
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();

    advance(2000);
    // Its life is over: it is sliding out, still drawn until the slide ends.
    expect(shownBanners().map((b) => [b.message, b.leaving])).toEqual([['Second', true]]);
    advance(BANNER_SLIDE_MS);
    expect(screen.queryByText('Second')).toBeNull();
  });

  it('a swipe up removes the banner at once', () => {
    renderWithProviders(<></>);
    act(() => showInformativeBottomBanner(undefined, 'Swipe me', BannerColors.nothingChanged));
    act(() => showInformativeBottomBanner(undefined, 'Keep me', BannerColors.nothingChanged));
    // Only the vertical distance between touch start and touch end matters here; no move events
    // are sent.
    const swipe = (label: string, fromY: number, toY: number) => {
      const banner = screen.getByLabelText(label);
      fireEvent(banner, 'touchStart', { nativeEvent: { pageY: fromY } });
      fireEvent(banner, 'touchEnd', { nativeEvent: { pageY: toY } });
    };
    // Ten points downwards leave the banner alone, while 60 points upwards remove the other one.
    // No time is advanced, so neither its life nor a slide can explain the removal.
    swipe('Keep me', 100, 110);
    swipe('Swipe me', 100, 40);
    expect(screen.queryByText('Swipe me')).toBeNull();
    expect(screen.getByText('Keep me')).toBeTruthy();
  });
});

describe('the offline strip', () => {
  // The bus delivers from the event loop, which fake timers would hold back.
  beforeEach(() => jest.useRealTimers());
  const post = () =>
    act(async () => LocalNotifBLOC.instance.newNotification(LocalNotifContent.notifContentFromEnum(NotifTypeEnum.updateInternetCnxStatus)));

  it('shows on the connectivity event with the flag false and goes with the event that sets it back', async () => {
    renderWithProviders(<NoInternetBannner />);
    expect(screen.queryByText('No connection, please try again')).toBeNull();
    // The flag is set before the event: the event carries no state of its own here, and the strip
    // decides by the flag when it arrives.
    GlobalVariables.appData.hasInternetConnection = false;
    await post();
    expect(screen.getByText('No connection, please try again')).toBeTruthy();
    GlobalVariables.appData.hasInternetConnection = true;
    await post();
    expect(screen.queryByText('No connection, please try again')).toBeNull();
  });

  it('does not show at an offline start before any event, the flag starting as connected', () => {
    // The flag is still true from the setup and no event is posted, so the strip has no reason to
    // appear.
    renderWithProviders(<NoInternetBannner />);
    expect(screen.queryByTestId('offline.strip')).toBeNull();
  });
});

describe('a cart change the device could not keep', () => {
  // The bus delivers in a microtask, which the banner's clock must not hold back.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
  it('shows the saving error once while its banner shows, and again after', async () => {
    givenServerTexts({ usChangeAccountTroubleSavingChangeslushBarMsg: 'We could not save your changes. Please try again.' });
    renderWithProviders(<></>);
    const notKept = () => act(async () => LocalNotifBLOC.instance.newNotification(new LocalNotifContent(NotifTypeEnum.cartNotKept, 7)));
    await notKept();
    // The second event finds the message already showing and adds nothing, so a run of failed cart
    // changes does not pile up equal banners.
    await notKept();
    expect(shownBanners().map((banner) => [banner.message, banner.color])).toEqual([['We could not save your changes. Please try again.', '#FF5252']]);
    expect(screen.getAllByText('We could not save your changes. Please try again.')).toHaveLength(1);
    // Life plus slide removes the banner completely. The next event then shows it again, so what
    // holds back repeats is the visible banner and not a once-only flag.
    advance(BANNER_LIFE_MS + BANNER_SLIDE_MS);
    expect(shownBanners()).toEqual([]);
    await notKept();
    expect(shownBanners()).toHaveLength(1);
  });
});
