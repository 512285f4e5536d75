/*
 * Checks the widths and heights computed for product and category cards on phones and tablets. The
 * results depend on the screen width, device kind and text scale in the shared app data, and on
 * the column counts in PartnerConfig. Nothing here resets the screen figures, so every test sets
 * its own through `given` before measuring.
 */
import { CustomCatSubCatCardUIType, ItemGridViewPageLocation } from '../../config/AppEnums';
import { GlobalVariables } from '../../config/GlobalVariables';
import { PartnerConfig } from '../../config/PartnerConfig';
import { CustomUIWidgets } from '../CustomUIWidgets';

const given = (screenWidth: number, isSmartPhoneDevice: boolean, deviceFontScaleFactor = 1) =>
  Object.assign(GlobalVariables.appData, { screenWidth, isSmartPhoneDevice, deviceFontScaleFactor });

// Also undoes jest.replaceProperty, so the changed column count lasts for one test.
afterEach(() => jest.restoreAllMocks());

const productSize = (location: ItemGridViewPageLocation) => {
  // The width is computed first because the height depends on it through the picture.
  const width = CustomUIWidgets.getCardWidthForGridViewAndHorzListViewItems(location);
  return [width, CustomUIWidgets.getCardHeightForGridViewAndHorzListViewItems(location, width)];
};
const categorySize = (type: CustomCatSubCatCardUIType) => {
  const width = CustomUIWidgets.getCardWidthForGridViewAndHorzListViewCatSubCat(type);
  return [width, CustomUIWidgets.getCardHeightForGridViewAndHorzListViewCatSubCat(type, width)];
};

describe('card sizes on a phone 360 wide at text scale 1', () => {
  beforeEach(() => given(360, true));

  // The grid width is (360 - 3 x 10) / 2 = 165: two columns with a gap at both edges and between
  // them. The other two cards differ by 6 in width and by 0.9 x 6 = 5.4 in height, the picture's
  // share.
  it.each([
    [ItemGridViewPageLocation.ListOfItemsPage, 165, 254.3],
    [ItemGridViewPageLocation.StoreHomepage, 126, 216.7],
    [ItemGridViewPageLocation.ItemDetailsPage, 120, 211.3],
  ])('a %s product card', (location, width, height) => {
    const [w, h] = productSize(location);
    expect(w).toBeCloseTo(width, 2);
    expect(h).toBeCloseTo(height, 2);
  });

  // In the first two cases the height is the width plus 44; in the search grid it is the width
  // plus 38.
  it.each([
    [CustomCatSubCatCardUIType.ForHorzListing, 85.714, 129.714],
    [CustomCatSubCatCardUIType.ForGridViewListing, 106.667, 150.667],
    [CustomCatSubCatCardUIType.ForSearchGridViewListing, 60, 98],
  ])('a %s category card', (type, width, height) => {
    const [w, h] = categorySize(type);
    expect(w).toBeCloseTo(width, 2);
    expect(h).toBeCloseTo(height, 2);
  });

  it('three products a row give the names three smaller lines in the grid only', () => {
    jest.replaceProperty(PartnerConfig as { nbOfItemsPerRowOnSmartPhone: number }, 'nbOfItemsPerRowOnSmartPhone', 3);
    const [w, h] = productSize(ItemGridViewPageLocation.ListOfItemsPage);
    // Three columns leave 360 - 4 x 10 = 320 to share, about 106.67 each; nine tenths of that is
    // the 96 in the sum below.
    expect(w).toBeCloseTo(320 / 3, 5);
    // 10 + 96 + 10 + 17.5 + 12 + 2 + 48 + 2 + 15
    expect(h).toBeCloseTo(212.5, 5);
    expect(productSize(ItemGridViewPageLocation.StoreHomepage)[1]).toBeCloseTo(216.7, 2);
  });
});

it('a larger text scale grows only the text rows', () => {
  given(360, true, 1);
  const [w1, h1] = productSize(ItemGridViewPageLocation.ListOfItemsPage);
  // The sizes are worked out at the time of the call, so the new scale has to be set between the
  // two measurements.
  given(360, true, 1.2);
  const [w2, h2] = productSize(ItemGridViewPageLocation.ListOfItemsPage);
  expect(w2).toBe(w1);
  // The rows hold 13.5 + 8.3 + 2 x 12 + 11 points of text.
  expect(h2 - h1).toBeCloseTo(0.2 * (13.5 + 8.3 + 24 + 11), 5);
});

it('a tablet uses its own columns and sizes', () => {
  given(800, false);
  const [w, h] = productSize(ItemGridViewPageLocation.ListOfItemsPage);
  // The column count is read from the configuration, so the test holds for any count; n columns
  // have n + 1 gaps of 10.
  const n = PartnerConfig.nbOfItemsPerRowOnTablet;
  expect(w).toBeCloseTo((800 - 10 * (n + 1)) / n, 5);
  expect(h).toBeCloseTo(10 + 0.9 * w + 10 + 19 + 13.3 + 2 + 36 + 2 + 16, 5);
  // Category cards do not follow n: the grid has four columns and five gaps, giving 187.5. In the
  // horizontal listing the width is 725 / 4.5, about 161.1, and the height is 48 more.
  expect(categorySize(CustomCatSubCatCardUIType.ForGridViewListing)[0]).toBeCloseTo((800 - 50) / 4, 5);
  expect(categorySize(CustomCatSubCatCardUIType.ForHorzListing)[1]).toBeCloseTo((800 - 75) / 4.5 + 10 + 38, 5);
});
