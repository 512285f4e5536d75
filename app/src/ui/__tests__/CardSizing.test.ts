/*
 * Pins the widths and heights CardSizing computes for product and category cards on a 360-px
 * device. The sizes depend on screen width, device kind and text scale in the shared app data, so
 * each case sets these before asking for a width, then passes that width on to get the height.
 */
import { GlobalVariables } from '../../config/GlobalVariables';
import { CustomCatSubCatCardUIType, ItemGridViewPageLocation } from '../../config/AppEnums';
import { CardSizing } from '../CardSizing';

/**
 * Writes into the shared appData object and nothing resets it, so a test has to set its own device
 * before measuring.
 */
function givenDevice(screenWidth: number, isSmartPhoneDevice: boolean, deviceFontScaleFactor: number) {
  Object.assign(GlobalVariables.appData, { screenWidth, isSmartPhoneDevice, deviceFontScaleFactor });
}

describe('card sizes', () => {
  it.each([
    [ItemGridViewPageLocation.ListOfItemsPage, 165, 254.3],
    [ItemGridViewPageLocation.StoreHomepage, 126, 216.7],
    [ItemGridViewPageLocation.ItemDetailsPage, 120, 211.3],
  ])('a 360-px phone at text scale 1 gives a %s product card of %d x %d', (location, width, height) => {
    givenDevice(360, true, 1);
    const w = CardSizing.getCardWidthForGridViewAndHorzListViewItems(location);
    expect(w).toBeCloseTo(width, 5);
    expect(CardSizing.getCardHeightForGridViewAndHorzListViewItems(location, w)).toBeCloseTo(height, 5);
  });

  it('grows only the text rows with the text scale', () => {
    givenDevice(360, true, 1);
    const w = CardSizing.getCardWidthForGridViewAndHorzListViewItems(ItemGridViewPageLocation.ListOfItemsPage);
    const atOne = CardSizing.getCardHeightForGridViewAndHorzListViewItems(ItemGridViewPageLocation.ListOfItemsPage, w);
    givenDevice(360, true, 1.5);
    // Reuses the width measured at scale 1, so any difference in height comes from the text scale
    // alone. The rows add up to 56.8, which makes the card 28.4 taller at 1.5.
    const atOneAndHalf = CardSizing.getCardHeightForGridViewAndHorzListViewItems(ItemGridViewPageLocation.ListOfItemsPage, w);
    // Half of the text sizes of the five rows: 13.5 + 8.3 + 2 x 12 + 11.
    expect(atOneAndHalf - atOne).toBeCloseTo(0.5 * (13.5 + 8.3 + 24 + 11), 5);
    // The scale is still 1.5 here, which shows that the width ignores it.
    expect(CardSizing.getCardWidthForGridViewAndHorzListViewItems(ItemGridViewPageLocation.ListOfItemsPage)).toBe(w);
  });

  // Height exceeds width by 44 in the first two rows, 38 for search and 48 off the phone. The
  // expected values are rounded to three decimals, hence the looser precision of 2.
  it.each([
    [CustomCatSubCatCardUIType.ForHorzListing, true, 85.714, 129.714],
    [CustomCatSubCatCardUIType.ForGridViewListing, true, 106.667, 150.667],
    [CustomCatSubCatCardUIType.ForSearchGridViewListing, true, 60, 98],
    [CustomCatSubCatCardUIType.ForGridViewListing, false, 77.5, 125.5],
  ])('a 360-px device gives a %s category card (phone %s) of %d x %d', (type, phone, width, height) => {
    givenDevice(360, phone, 1);
    const w = CardSizing.getCardWidthForGridViewAndHorzListViewCatSubCat(type);
    expect(w).toBeCloseTo(width, 2);
    expect(CardSizing.getCardHeightForGridViewAndHorzListViewCatSubCat(type, w)).toBeCloseTo(height, 2);
  });
});
