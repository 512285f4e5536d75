/*
 * Renders StoreDetailsPage for a store placed in GlobalVariables and checks which sections, texts
 * and colours appear. givenStore builds that store and returns the very object the page will read,
 * so a test can still change its fields until it calls show. Most assertions look for a test ID or
 * its absence, since a section without content must be missing and not just empty. The map tests
 * also replace two functions of Linking, and afterEach puts those back.
 */
import React from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';
import type { AppDataContent } from '../../../config/AppDataContent';
import { GlobalVariables } from '../../../config/GlobalVariables';
import { DayOpeningHours } from '../../../model/DayOpeningHours';
import { OrderType } from '../../../model/OrderType';
import { EPartnerStoresType, PartnerSettings } from '../../../model/PartnerSettings';
import { aCurrencyJson, aStore, type Overrides } from '../../../../test/fixtures';
import { renderInStack } from '../../../../test/render';
import { StoreDetailsPage } from '../StoreDetailsPage';

/** Every text is its own key, so a test reads which text is shown and where. */
const ownKeys = new Proxy({}, { get: (_t, key) => (typeof key === 'string' ? key : undefined) }) as AppDataContent;

/**
 * Overrides are spread after the default currency and can replace it. The delivery text is
 * assigned afterwards on the finished store, so it cannot be changed through overrides, but a
 * caller can change it on the returned object. The currency code 'C' keeps expected lines short,
 * as in "30 C".
 */
function givenStore(overrides: Overrides = {}, structure = EPartnerStoresType.MultiStoreSelectionModel, orderType = OrderType.deliveryOrderType) {
  const appData = GlobalVariables.appData;
  appData.appDataContent = ownKeys;
  appData.partnerSettings = Object.assign(new PartnerSettings(), { ePartnerStoresType: structure });
  appData.currUser.selectedOrderType = orderType;
  const store = aStore({ currencies: [aCurrencyJson({ currencyCode: 'C' })], ...overrides });
  store.storeDetailsDeliveryContent = 'We deliver all week.';
  appData.currUser.selectedStore = store;
  return store;
}

const show = () => renderInStack(<StoreDetailsPage />, []);
/**
 * Joins the texts below an element with '|', so one string shows both their order and where one
 * ends: a day row reads "Monday|8:30 AM - 10:00 PM".
 */
const textOf = (testID: string) => {
  const node = screen.getByTestId(testID);
  return within(node).queryAllByText(/.*/).map((t) => t.props.children).join('|');
};
/**
 * Reads the raw children of each line, so blanks and full stops count in the comparison. getByText
 * fails if a line holds more than one text, and a page without delivery lines gives an empty
 * array.
 */
const deliveryLines = () => screen.queryAllByTestId(/^storeDetailsPage\.deliveryLine\./).map((line) => within(line).getByText(/.*/).props.children);

describe('StoreDetailsPage', () => {
  // Puts the real Linking functions back after the map test, so its canned answers do not reach
  // the tests that follow.
  afterEach(() => jest.restoreAllMocks());

  it('shows only the type tags that are set, and the payment tiles of the store methods', () => {
    const store = givenStore({ formsOfPayment: { isFoPCoPEnabled: true, isFoPCCoDEnabled: true } });
    store.storeDetailsToS2 = 'Organic';
    // An empty string counts as not set, so of the two fields assigned here only 'Organic' becomes
    // a tag.
    store.storeDetailsToS3 = '';
    show();
    expect(screen.getAllByTestId(/^storeDetailsPage\.tag\./)).toHaveLength(1);
    expect(screen.getByTestId('storeDetailsPage.tags')).toHaveTextContent('Organic');
    expect(within(screen.getByTestId('storeDetailsPage.payment.cash')).getByText('cashPayment')).toBeTruthy();
    const card = screen.getByTestId('storeDetailsPage.payment.card');
    expect(within(card).getByText('ccPayment')).toBeTruthy();
    expect(within(card).getByTestId('storeDetailsPage.payment.visa')).toBeTruthy();
    expect(within(card).getByTestId('storeDetailsPage.payment.mastercard')).toBeTruthy();
    expect(screen.queryByTestId('storeDetailsPage.payment.online')).toBeNull();
    expect(screen.getByTestId('storeDetailsPage.payment')).toHaveTextContent('paymentMethodsTitle', { exact: false });
  });

  // Columns are the case, the minimum order rules, the delivery zone and the expected lines in
  // order. A minimum above 0 takes the place of the delivery threshold: with 25 and 20 both set,
  // the 20 is not mentioned, yet the free delivery line for 60 still follows. With a minimum of 0,
  // the exclusion line depends on the excluded IDs: 'Tobacco' without IDs gives nothing, while two
  // names with IDs '3' and '4' give "Tobacco or Gifts". Whole amounts have no decimals, but 1234.5
  // becomes 1,234.50.
  it.each([
    ['a minimum with no exclusions hides the delivery threshold', { hasMOVRestrictions: true, mov: 30 }, { hasDeliveryRestrictions: true, deliveryThreshold: 20 }, [
      'movRequiredPrefix 30 C movRequiredSuffix',
    ]],
    ['a free-delivery threshold follows the currency without a blank', undefined, { hasFreeDelivery: true, freeDeliveryThreshold: 100 }, [
      'freedeliverymsgPrefix 100 CshoppingCartAndGetAFreeDeliveryTxt',
    ]],
    ['no minimum: the delivery threshold with its full stop', undefined, { hasDeliveryRestrictions: true, deliveryThreshold: 1234.5 }, [
      'deliveryThresholdNotReachedMsgPrefix 1,234.50 C deliveryThresholdNotReachedMsgSuffix.',
    ]],
    ['a minimum of 0 without excluded ids says nothing', { hasMOVRestrictions: true, mov: 0, subcatExcludedFromMOV: ['Tobacco'] }, undefined, []],
    [
      'a minimum of 0 with exclusions names them with "or"',
      { hasMOVRestrictions: true, mov: 0, subcatExcludedFromMOV: ['Tobacco', 'Gifts'], itemSubCatByTreeIdsToExcludeFromMOV: ['3', '4'] },
      undefined,
      ['onlyExclItemsFormMOVPrefix Tobacco or Gifts onlyExclItemsFormMOVSuffix'],
    ],
    [
      'a minimum with exclusions names them with "and", then the free delivery',
      { hasMOVRestrictions: true, mov: 25, subcatExcludedFromMOV: ['Tobacco', 'Gifts', 'Cards'], itemSubCatByTreeIdsToExcludeFromMOV: ['3'] },
      { hasDeliveryRestrictions: true, deliveryThreshold: 20, hasFreeDelivery: true, freeDeliveryThreshold: 60 },
      [
        'minOrderAmountExclItemsFormMOVPrefix 25 C minOrderAmountExclItemsFormMOVMiddle Tobacco, Gifts and Cards minOrderAmountExclItemsFormMOVSuffix',
        'freedeliverymsgPrefix 60 CshoppingCartAndGetAFreeDeliveryTxt',
      ],
    ],
  ])('delivery terms: %s', (_case, movRestrictions, zone, lines) => {
    // An undefined zone leaves the store without a delivery zone. Any other zone is marked as
    // serving the customer, so the thresholds are the one thing that varies between the rows.
    givenStore({ movRestrictions, deliveryZone: zone === undefined ? undefined : { isCustomerElligibleForDelivery: true, ...zone } });
    show();
    expect(screen.getByTestId('storeDetailsPage.delivery')).toHaveTextContent('We deliver all week.', { exact: false });
    expect(deliveryLines()).toEqual(lines);
  });

  it('lists the week in order, a holiday as closed, and leaves out the sections without content', () => {
    const store = givenStore();
    // Both kinds of day get the same hours, 8:30 to 22:00. Tuesday therefore shows that the
    // holiday flag outweighs opening hours that are present.
    const day = (date: string, isHoliday: boolean) =>
      DayOpeningHours.fromJson({ date: `${date}T00:00:00`, from: `${date}T08:30:00`, to: `${date}T22:00:00`, isHoliday });
    // 6 May 2024 is a Monday.
    store.weekOpeningHours = [day('2024-05-06', false), day('2024-05-07', true)];
    store.storeDetailsAboutStoreContent = 'Since 1990.';
    store.storeDetailsAboutStoreTitle = '';
    show();
    expect(textOf('storeDetailsPage.day.0')).toBe('Monday|8:30 AM - 10:00 PM');
    expect(textOf('storeDetailsPage.day.1')).toBe('Tuesday|closedOpeningHours');
    // The section appears although its title is empty, so the content alone decides whether it is
    // shown.
    expect(within(screen.getByTestId('storeDetailsPage.about')).getByText('Since 1990.')).toBeTruthy();
    expect(screen.queryByTestId('storeDetailsPage.pricing')).toBeNull();
    expect(screen.queryByTestId('storeDetailsPage.pickup')).toBeNull();
  });

  it('opens the store position on the map from the location block', async () => {
    givenStore({ address: { city: 'Beirut', area: 'Hamra', coordinatesLatitude: 33.9, coordinatesLongitude: 35.48 } });
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    show();
    expect(within(screen.getByTestId('storeDetailsPage.location')).getByText('Beirut - Hamra')).toBeTruthy();
    expect(screen.getByTestId('storeDetailsPage.upper')).toHaveTextContent('Hamra Branch', { exact: false });
    // The page asks canOpenURL first and gets its answer through a promise. The async act lets
    // that resolve, so openURL has been called by the next line.
    await act(async () => {
      fireEvent.press(screen.getByTestId('storeDetailsPage.openMap'));
    });
    // The query is latitude first, then longitude, 33.9,35.48, without a blank after the comma.
    expect(open).toHaveBeenCalledWith('https://www.google.com/maps/search/?api=1&query=33.9,35.48');

    // A map that cannot be opened is left alone.
    open.mockClear();
    canOpen.mockResolvedValue(false);
    await act(async () => {
      fireEvent.press(screen.getByTestId('storeDetailsPage.openMap'));
    });
    // The first call was cleared from the record, so this speaks for the second tap alone.
    expect(open).not.toHaveBeenCalled();
  });

  // Two separate reasons for the same result. The first row keeps the fixture's address and
  // changes the store model; the second keeps the model and overwrites the address with an
  // explicit undefined.
  it.each([
    ['store-agnostic delivery', EPartnerStoresType.StoreAgnosticModel, {}],
    ['a store without an address', EPartnerStoresType.MultiStoreSelectionModel, { address: undefined }],
  ])('%s has no location row and no map tap', (_case, structure, overrides) => {
    givenStore(overrides, structure);
    show();
    expect(screen.queryByTestId('storeDetailsPage.location')).toBeNull();
    expect(screen.queryByTestId('storeDetailsPage.openMap')).toBeNull();
    // Shows that the page did render, so the missing location is not the result of an empty
    // screen.
    expect(screen.getByTestId('store.7.opening')).toBeTruthy();
  });

  // The selected store still has its name here; the store model alone keeps it off the page and
  // out of the title.
  it('for store-agnostic delivery shows the logo without the name and the generic title', () => {
    givenStore({}, EPartnerStoresType.StoreAgnosticModel);
    show();
    expect(screen.getByTestId('storeDetailsPage.upper')).not.toHaveTextContent('Hamra Branch', { exact: false });
    expect(screen.getByTestId('storeDetailsPage.title')).toHaveTextContent('storeDetailsGenericAppBarTitle');
  });

  it('turns the header brand blue with a white title once less than an app bar of it remains', () => {
    givenStore();
    show();
    // Functions and not values, because the styles have to be read afresh after each scroll.
    const header = () => StyleSheet.flatten(screen.getByTestId('storeDetailsPage.header').props.style);
    const title = () => StyleSheet.flatten(screen.getByTestId('storeDetailsPage.title').props.style);
    expect(header().backgroundColor).toBe('transparent');
    expect(title().color).toBe('transparent');
    // The title is in the tree from the start and merely transparent, so scrolling changes its
    // colour and not its presence.
    expect(screen.getByTestId('storeDetailsPage.title')).toHaveTextContent('Hamra Branch');
    const scrollTo = (y: number) => fireEvent.scroll(screen.getByTestId('storeDetailsPage.scroll'), { nativeEvent: { contentOffset: { x: 0, y } } });
    act(() => scrollTo(10));
    expect(header().backgroundColor).toBe('transparent');
    act(() => scrollTo(200));
    expect(header().backgroundColor).toBe('#07489C');
    expect(title().color).toBe('#FFFFFF');
    expect(title().opacity).toBe(1);
    // Scrolling back must undo the change: an offset of 10 left the header transparent, 200
    // coloured it, and 0 clears it again.
    act(() => scrollTo(0));
    expect(header().backgroundColor).toBe('transparent');
  });
});
