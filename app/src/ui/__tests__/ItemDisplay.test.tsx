/*
 * Checks the product badge and the product grid card: which badge wins, how prices are written,
 * and what opening and closing the details page does. Badges are rendered straight from
 * generateItemTag, without a card. Cards are rendered in a real stack, so a press on one can be
 * followed to the page it opens. givenShop supplies texts and currency through global data and has
 * to run before rendering.
 */
import React from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FloatingItemDetailsButtonFromWhichPage, ItemGridViewPageLocation, ProductDisplayType } from '../../config/AppEnums';
import { ColorUtil } from '../../config/ColorUtil';
import { LocalNotifBLOC, NotifTypeEnum, type LocalNotifContent } from '../../services/events/LocalNotifBLOC';
import { aCartLine, aProduct, givenEditedOrder, givenShop } from '../../../test/fixtures';
import { renderInStack, renderWithProviders } from '../../../test/render';
import { ItemDisplay, ProductGridCard } from '../ItemDisplay';

const texts = {
  promotionBadgePercentSuffix: '% off',
  promotionBadgeTxt: 'Promo',
  promotionExpiryBadgeTxt: 'Ends',
  outOfStockTxt: 'Out of stock',
  featuredBadgeTxt: 'Featured',
};

describe('a product badge', () => {
  // The rows fix the priority: out of stock beats a promotion, an expiry date beats the
  // percentage, and a promotion beats featured. A percentage is cut and not rounded, so 15.7 reads
  // 15, and at 0 the plain promotion text is used. The percentage, featured and out-of-stock texts
  // come out in capitals; the other two keep their case.
  it.each([
    [{ isPromoted: true, promoPercentile: 15.7 }, '15% OFF'],
    [{ isPromoted: true, promoPercentile: 0, isFeatured: true }, 'Promo'],
    [{ isPromoted: true, promoPercentile: 30, expiryDate: '2025-03-05T00:00:00' }, 'Ends  5/3/2025'],
    [{ isFeatured: true }, 'FEATURED'],
    [{ isPromoted: true, isInventoryOOS: true }, 'OUT OF STOCK'],
  ])('%j reads "%s"', (fields, text) => {
    givenShop({ texts });
    // The fragment lets the result be rendered even when there is no badge to draw.
    renderWithProviders(<>{ItemDisplay.generateItemTag(ProductDisplayType.GridViewListing, aProduct(fields), 6.5, 165)}</>);
    expect(screen.getByTestId('item.badge')).toHaveTextContent(text, { exact: true });
  });

  it('is left out for a product neither promoted nor featured', () => {
    givenShop({ texts });
    renderWithProviders(<>{ItemDisplay.generateItemTag(ProductDisplayType.GridViewListing, aProduct(), 6.5, 165)}</>);
    expect(screen.queryByTestId('item.badge')).toBeNull();
  });
});

describe('a product card', () => {
  const card = (product = aProduct(), isEditOrder = false) => (
    <ProductGridCard
      product={product}
      fromWhichPage={FloatingItemDetailsButtonFromWhichPage.ListOfItemsBySubcat}
      isEditOrder={isEditOrder}
      location={ItemGridViewPageLocation.ListOfItemsPage}
      width={165}
      height={254.3}
    />
  );

  // Whole prices drop their decimals, others show two. The choice is made on the unrounded value:
  // 12.999 rounds to 13 but is not whole, so it reads 13.00, while 1234.0 reads 1,234.
  it.each([
    [1234.5, '1,234.50 USD'],
    [1234.0, '1,234 USD'],
    [12.999, '13.00 USD'],
    [-5.5, '-5.50 USD'],
  ])('prices %d as "%s"', (adjPriceValue, text) => {
    givenShop();
    const product = aProduct({ adjPriceValue });
    renderInStack(card(product));
    expect(screen.getByTestId(`card.${product.id}.price`)).toHaveTextContent(text, { exact: true });
  });

  it("prices in the edited order's currency in edit-order mode", () => {
    givenShop();
    // The shop prices in USD, as the rows above show, so EUR can only come from the edited order.
    givenEditedOrder([aCartLine(2)]);
    const product = aProduct({ adjPriceValue: 1234.5 });
    renderInStack(card(product, true));
    expect(screen.getByTestId(`card.${product.id}.price`)).toHaveTextContent('1,234.50 EUR', { exact: true });
  });

  it('greys an out-of-stock promoted product, has no stepper and still opens its page', async () => {
    givenShop({ texts });
    const product = aProduct({ isInventoryOOS: true, isPromoted: true, oldAdjPrice: 4, name: 'Feta' });
    const { navigation } = renderInStack(card(product));
    // The price style is an array, so it is enough that one of its entries carries the grey.
    expect(screen.getByTestId(`card.${product.id}.price`).props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ color: ColorUtil.lightGrey })]),
    );
    expect(screen.queryByTestId(`card.${product.id}.stepper.add`)).toBeNull();

    await act(async () => {
      fireEvent.press(screen.getByTestId(`card.${product.id}.open`));
    });

    expect(navigation.getCurrentRoute()?.name).toBe('ProductDetailsPage');
    // The search stays inside the details page, so the same name on the card beneath cannot
    // satisfy it.
    expect(within(screen.getByTestId('details.scroll')).getByText('Feta')).toBeTruthy();
  });

  it('shows the back-to-list button again when the opened page closes with its close button', async () => {
    givenShop();
    const product = aProduct();
    const events: LocalNotifContent[] = [];
    // Listening starts before the card is opened, so a matching event sent by the opening would be
    // recorded as well and break the single-entry expectation.
    const stop = LocalNotifBLOC.instance.subscribe((event) => {
      if (event.notifType === NotifTypeEnum.itemDetailsScrollingController) events.push(event);
    });
    renderInStack(card(product));
    await act(async () => {
      fireEvent.press(screen.getByTestId(`card.${product.id}.open`));
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('details.close'));
    });
    // Unsubscribes before the assertion, so a failed comparison leaves no listener on the shared
    // bus.
    stop();
    expect(events.map((event) => event.data)).toEqual([{ fadeIn: true, displayButton: true }]);
  });
});
