/*
 * Exercises buttons and cards that act outside themselves: the favourite heart, the messaging
 * button, the back-to-list button and a sub-category card with warnings. givenShop prepares the
 * global shop data that the controls read, so it runs before rendering. The controls sit on a
 * TestHost route in a real stack, which lets the tests judge them by the route they end on. Other
 * effects are read from storage, from a spied openURL or from the list of shown dialogs.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StackActions } from '@react-navigation/native';
import { CustomCatSubCatCardUIType, FloatingItemDetailsButtonFromWhichPage as From } from '../../config/AppEnums';
import { GlobalVariables } from '../../config/GlobalVariables';
import type { ScreenEntry } from '../../flow/routeTypes';
import { Category } from '../../model/Category';
import { EStoreType } from '../../model/Store';
import * as linking from '../../platform/linking';
import { ProductService } from '../../services/api/ProductService';
import { FavoriteItemsBtn } from '../CartIcon';
import { closeAllDialogs, shownDialogs } from '../CustomDialogs';
import { CustomCatSubCatCardUI } from '../CustomCatSubCatCardUI';
import { CategoriesBtn } from '../FloatingButtons';
import { WAFloatingBtn } from '../WhatsAppButton';
import { aProduct, givenShop } from '../../../test/fixtures';
import { StandIn, renderInStack } from '../../../test/render';

// Shown dialogs are kept outside the rendered tree, so one left open would reach the next test.
afterEach(() => closeAllDialogs());

describe('the heart of the product details page', () => {
  it('with no branch selected keeps the stored favourites and adds the product', async () => {
    givenShop({ settings: { isFavoriteItemsFeatureEnabled: true } });
    const kept = aProduct();
    await new ProductService().setGenericFavoriteItems([kept]);
    // Cleared after the favourites were stored, so the press itself has to work without a branch.
    GlobalVariables.appData.currUser.selectedStore = undefined;
    const product = aProduct();
    renderInStack(<FavoriteItemsBtn product={product} />);
    await act(async () => {
      fireEvent.press(screen.getByTestId('details.favorite'));
    });
    // Saving goes on after the press, so the stored list is polled. A separate ProductService
    // reads it, which shows the result does not live in one instance. The order matters too: the
    // kept product first, the new one after it.
    await waitFor(async () =>
      expect((await new ProductService().getStoredFavoriteItems()).map((p) => p.itemId)).toEqual([kept.itemId, product.itemId]),
      { timeout: 5000 },
    );
    expect(screen.getByTestId('details.favorite').props.accessibilityState).toEqual({ selected: true });
  });
});

describe('the messaging button', () => {
  // Both spellings lead to the same link: a leading + or 00 is dropped together with spaces and
  // hyphens, and the country code stays. The message is URL-encoded, so its space becomes %20.
  it.each([
    ['+961 3-123 456', 'https://wa.me/9613123456?text=Hi%20there'],
    ['00961 3 123456', 'https://wa.me/9613123456?text=Hi%20there'],
  ])('opens a chat with %s as %s', async (number, link) => {
    const store = givenShop({ texts: { contactUsWhatsAppMsgUserNotLoggedIn: 'Hi there' } });
    store.whatsAppNumbers = [number];
    // Selects the message for users who are not logged in, the only one given here.
    GlobalVariables.appData.currUser.isLoggedIn = false;
    const open = jest.spyOn(linking, 'openURL').mockResolvedValue(undefined);
    renderInStack(<WAFloatingBtn />);
    await act(async () => {
      fireEvent.press(screen.getByTestId('floating.whatsApp'));
    });
    expect(open).toHaveBeenCalledWith(link);
  });
});

const pages: ScreenEntry[] = ['/ListOfItems', '/Other', 'Details'].map((name) => ({ name, component: StandIn }));

describe('the back-to-list button', () => {
  // In the first row the button pops two pages, Details and /Other, to reach the list. The second
  // stack holds no list, so it goes all the way back to the first route.
  it.each([
    [['/ListOfItems', '/Other', 'Details'], '/ListOfItems'],
    [['/Other', 'Details'], 'TestHost'],
  ])('over the stack %j goes back to %s', async (stack, top) => {
    givenShop({ texts: { floatingBtnPrefix: 'Back to' } });
    GlobalVariables.appData.lastClickedCatSubcat = 'Milk';
    const { navigation } = renderInStack(<CategoriesBtn fromWhichPage={From.ListOfItemsBySubcat} onSelectTab={jest.fn()} />, pages);
    await act(async () => {
      // push adds a route each time, so the stack ends up exactly as the row lists it, above
      // TestHost.
      for (const name of stack) navigation.dispatch(StackActions.push(name));
    });
    // The button was rendered on TestHost, now covered by the pushed pages, so the query has to
    // include hidden elements.
    const button = screen.getByTestId('details.backToList', { includeHiddenElements: true });
    expect(button.props.accessibilityLabel).toBe('Back to Milk');
    await act(async () => {
      fireEvent.press(button);
    });
    expect(navigation.getCurrentRoute()?.name).toBe(top);
  });
});

describe('a sub-category card marked tobacco and alcohol', () => {
  it('asks both questions and opens the products once', async () => {
    givenShop({
      texts: { isTobaccoDialogTitle: 'Tobacco', isAlcoholDialogTitle: 'Alcohol', customSubCatCardUIIsTobaccoOrAlcohoolDialogSubmitTxt: 'Continue' },
    });
    const [entry] = Category.fromJson({ id: 1, name: 'Bar', subcategories: [{ id: 9, name: 'Spirits', isTobacco: true, isAlcohol: true }] }, 7, false)
      .subcatList;
    const { navigation } = renderInStack(
      <CustomCatSubCatCardUI
        entry={entry}
        backgroundColor="#F5F5F5"
        imageUrl=""
        isEditOrder={false}
        cardType={CustomCatSubCatCardUIType.ForHorzListing}
        storeType={EStoreType.Supermarket}
        width={90}
        height={130}
      />,
    );
    await act(async () => {
      fireEvent.press(screen.getByTestId('subcatCard.9'));
    });
    const titles: (string | undefined)[] = [];
    for (let i = 0; i < 2; i++) {
      // Titles are collected before each answer. Were both dialogs open at once, the first pass
      // would already add two titles and the list would be too long; two entries prove that the
      // second question waits for the first.
      titles.push(...shownDialogs().map((d) => d.title));
      await act(async () => {
        fireEvent.press(screen.getByText('Continue'));
      });
    }
    expect(titles).toEqual(['Tobacco', 'Alcohol']);
    // A single /ListOfItems above the host shows that the products open after the last answer and
    // not once per question.
    expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['TestHost', '/ListOfItems']);
  });
});
