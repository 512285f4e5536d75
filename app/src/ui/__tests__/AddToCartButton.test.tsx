/*
 * Drives the add-to-cart stepper and the card quantity panel with real taps, then compares what is
 * drawn, the quantity CartService reads back and the notices posted on the event bus. The tests
 * share the global appData, so each one calls givenShop before it renders; steppers read the cart
 * from there. In the first group a recorder subscribes before each test and unsubscribes after it.
 * The later groups cover a cart change that arrives between drawing and listening, and how cards
 * hand the single open panel to one another.
 */
import React, { useLayoutEffect } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { ColorUtil } from '../../config/ColorUtil';
import { GlobalVariables } from '../../config/GlobalVariables';
import type { Product } from '../../model/Product';
import { ProductInCart } from '../../model/ProductInCart';
import { CartService } from '../../services/cart/CartService';
import {
  AppLimitsNotifData,
  CartAndAddToCartUpdateNotif,
  LocalNotifBLOC,
  UpdateCartAndAddToCartData,
  NotifTypeEnum,
  type LocalNotifContent,
} from '../../services/events/LocalNotifBLOC';
import { aCartLine, aProduct, givenEditedOrder, givenShop } from '../../../test/fixtures';
import { renderWithProviders } from '../../../test/render';
import { AddToCartItemLayout } from '../../config/AppEnums';
import { AddToCartButton } from '../AddToCartButton';
import { AddToCartQtyPanel } from '../AddToCartQtyPanel';
import { keepConsoleLogPerTest } from '../../../test/consoleLog';

// The cart and pages write their diagnostic lines with console.log; a test that expects one reads it here.
const logLines = keepConsoleLogPerTest();

/** The cart notices posted on the bus, as [kind, data] pairs. */
function recordCartNotices() {
  // The caller keeps this array for the whole describe block, so it is emptied through its length;
  // assigning a new array would leave the tests looking at the old one.
  const notices: [string, unknown][] = [];
  // Starts as a no-op so that afterEach has something to call even if beforeEach failed before
  // subscribing.
  let stop = () => {};
  beforeEach(() => {
    notices.length = 0;
    stop = LocalNotifBLOC.instance.subscribe(record);
  });
  afterEach(() => stop());
  // Declared below the hook that uses it, which works because beforeEach runs its callback only
  // after this function has returned.
  const record = (event: LocalNotifContent) => {
    if (event.notifType !== NotifTypeEnum.updateCartAndAddToCart) return;
    const data = event.data;
    const payload = data.cartAndAddToCartUpdateNotifData;
    // A limit notice is flattened to a [type, data] pair so tests can compare it with plain
    // arrays; other payloads, such as a product id, pass through unchanged.
    notices.push([
      data.cartAndAddToCartUpdateNotif,
      payload instanceof AppLimitsNotifData ? [payload.appLimitsType, payload.appLimitsTypeData] : payload,
    ]);
  };
  return notices;
}

/**
 * Passes no testID, so the tests reach these steppers under ids built from the product, such as
 * addToCart.<id>.plus. Two steppers of one product would clash here; the test that needs that
 * renders its own.
 */
function renderSteppers(products: Product[], layout = AddToCartItemLayout.ListViewItem, isForEditOrder = false) {
  return renderWithProviders(
    <NavigationContainer>
      {products.map((product) => (
        <AddToCartButton key={product.id} product={product} itemLayout={layout} isForEditOrder={isForEditOrder} />
      ))}
    </NavigationContainer>,
  );
}

/**
 * The async act lets promise work started by the press settle before the caller asserts.
 * getByTestId throws when nothing matches, so a tap also proves that the button is on screen.
 */
async function tap(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/**
 * Flattens nested style arrays and lets the last background colour win, as React Native does:
 * [{blue}, [{grey}]] gives grey. Empty entries from conditional styles are skipped.
 */
const background = (testID: string) => {
  const style = [screen.getByTestId(testID).props.style].flat(3) as { backgroundColor?: string }[];
  return style.reduce<string | undefined>((colour, part) => part?.backgroundColor ?? colour, undefined);
};

/**
 * Reads the cart itself and not the label on screen, so a stepper that draws a number without
 * saving it is caught.
 */
const quantityOf = (product: Product, isForEditOrder = false) => CartService.getItemQuantityFromCart(isForEditOrder, product);

describe('the add-to-cart stepper', () => {
  const notices = recordCartNotices();

  // With a limit of 0 the add button is still drawn and can be pressed. The refusal shows only in
  // its grey colour and one log line: the quantity stays 0 and no notice goes out.
  it('refuses every add of a product whose item limit is 0, grey, silently', async () => {
    givenShop();
    const product = aProduct({ maxOrder: 0 });
    renderSteppers([product]);
    expect(background(`addToCart.${product.id}.add`)).toBe(ColorUtil.lightGrey);

    await tap(`addToCart.${product.id}.add`);

    expect(quantityOf(product)).toBe(0);
    expect(notices).toEqual([]);
    expect(logLines).toContain('You reached the max qty per item per order');
  });

  // With a limit of 3, add and plus give 2, the next plus gives 3 and reaches the limit, and one
  // more plus leaves 3. Going down to 2 lifts the limit again.
  it('reports the item limit instead of the change and clears it on the next save below it', async () => {
    givenShop();
    const product = aProduct({ maxOrder: 3, name: 'Goat Cheese' });
    renderSteppers([product]);
    const id = `addToCart.${product.id}`;

    await tap(`${id}.add`);
    await tap(`${id}.plus`);
    expect(screen.getByTestId(`${id}.qty`)).toHaveTextContent('2');
    // Drops the notices of the first two taps, so the next check sees only what reaching the limit
    // posts.
    notices.length = 0;
    await tap(`${id}.plus`);

    // Exactly one notice: the limit notice takes the place of the usual one carrying the product
    // id, although the quantity did change to 3.
    expect(notices).toEqual([['IsForAppLimits', ['ItemQty', 'Goat Cheese']]]);
    expect(GlobalVariables.appData.isAppLimitsReached).toBe(true);
    expect(screen.getByTestId(`${id}.qty`)).toHaveTextContent('3');
    expect(background(`${id}.plus`)).toBe(ColorUtil.lightGrey);
    await tap(`${id}.plus`);
    expect(quantityOf(product)).toBe(3);

    notices.length = 0;
    await tap(`${id}.minus`);
    // On the way down both notices go out, and toEqual fixes their order: first the limit is
    // lifted, then the change itself is announced.
    expect(notices).toEqual([
      ['IsForAppLimits', ['RemoveAppLimits', undefined]],
      ['IsNOTForEditOrder', product.id],
    ]);
    expect(GlobalVariables.appData.isAppLimitsReached).toBe(false);
    expect(background(`${id}.plus`)).toBe(ColorUtil.brandBlue);
  });

  it('keeps an edited order above its last unit and an item it held above its placed quantity', async () => {
    givenShop({ settings: { isRemoveOriginalItemInEditOrderRestricted: true } });
    const placed = aCartLine(3);
    // Marks the line as belonging to the order as placed. Together with the restricting setting
    // this makes its placed quantity, 3, the floor.
    placed.isAddedItemToOrder = false;
    givenEditedOrder([placed]);
    const added = aProduct();
    renderSteppers([placed, added], AddToCartItemLayout.ListViewItem, true);

    await tap(`addToCart.${placed.id}.plus`);
    await tap(`addToCart.${added.id}.add`);
    await tap(`addToCart.${added.id}.plus`);
    // Three rounds are more than either line needs: the placed one goes from 4 to 3 in one tap,
    // the added one from 2 to 0 in two. The surplus rounds push against the floors. Each minus is
    // looked up first because it may be gone by then.
    for (let i = 0; i < 3; i++) {
      if (screen.queryByTestId(`addToCart.${placed.id}.minus`)) await tap(`addToCart.${placed.id}.minus`);
      if (screen.queryByTestId(`addToCart.${added.id}.minus`)) await tap(`addToCart.${added.id}.minus`);
    }

    expect(quantityOf(placed, true)).toBe(3);
    expect(quantityOf(added, true)).toBe(0);
    expect(screen.getByTestId(`addToCart.${added.id}.add`)).toBeTruthy();
    // The last notice belongs to the added item, so the surplus taps on the placed line posted
    // nothing after it.
    expect(notices.at(-1)).toEqual(['IsForEditOrder', added.id]);
  });

  it('leaves the last unit of an edited order, also through a minus drawn before another line went', async () => {
    givenShop();
    const first = aCartLine(1);
    const second = aCartLine(1);
    givenEditedOrder([first, second]);
    renderSteppers([first, second], AddToCartItemLayout.ListViewItem, true);
    // Two units are in the order at this point, so removing one is still allowed and the minus is
    // drawn active.
    expect(screen.getByTestId(`addToCart.${first.id}.minus`).props.accessibilityState).toEqual({ disabled: false });

    await tap(`addToCart.${second.id}.minus`);
    // The first stepper was not redrawn by the second one's notice: its minus still looks active.
    await tap(`addToCart.${first.id}.minus`);

    // The tap has to be judged by the cart as it is when pressed, not as it was when the button
    // was drawn; otherwise the order would end up empty.
    expect(quantityOf(first, true)).toBe(1);
    expect(new CartService().getNumberOfItemsInCart({ isForEditOrder: true })).toBe(1);
  });

  // Both steppers show one product, so explicit testIDs tell them apart. The add goes through one
  // and the plus through the other, and both must read 2.
  it('shows the same quantity on every stepper of a product after either is tapped', async () => {
    givenShop();
    const product = aProduct();
    renderWithProviders(
      <>
        <AddToCartButton product={product} itemLayout={AddToCartItemLayout.ListViewItem} isForEditOrder={false} testID="a" />
        <AddToCartButton product={product} itemLayout={AddToCartItemLayout.ItemDetailsPageItem} isForEditOrder={false} testID="b" />
      </>,
    );
    await tap('a.add');
    await tap('b.plus');
    expect(screen.getByTestId('a.qty')).toHaveTextContent('2');
    expect(screen.getByTestId('b.qty')).toHaveTextContent('2');
    // Carts are kept per branch, and 7 is the branch key under which these tests find the shop's
    // cart. The stored line is a ProductInCart matched by itemId, not the Product given to the
    // button.
    const line = GlobalVariables.appData.userShoppingCartPerBranch.get(7)?.productsInCart[0];
    expect(line).toBeInstanceOf(ProductInCart);
    expect(line?.itemId).toBe(product.itemId);
  });
});

describe('a change taken in while a stepper is being drawn', () => {
  /** Puts the product in the cart and posts its notice after the draw, before the steppers' effects have run. */
  function ChangeBeforeEffects({ product }: { product: Product }) {
    // React runs layout effects before passive ones of the same commit, so this notice is posted
    // before a listener set up in useEffect exists. With a plain useEffect here the gap under test
    // could disappear.
    useLayoutEffect(() => {
      // The non-null assertion relies on givenShop having created the cart for branch 7; without
      // it the effect would throw.
      GlobalVariables.appData.userShoppingCartPerBranch.get(7)!.productsInCart = [new ProductInCart(product, 3)];
      new UpdateCartAndAddToCartData(CartAndAddToCartUpdateNotif.IsNOTForEditOrder, product.id).sendNotificationToUpdateCartANDAddToCart();
    }, [product]);
    return null;
  }

  it.each([
    ['a list row', AddToCartItemLayout.ListViewItem],
    ['a card', AddToCartItemLayout.GridViewItem],
  ])('shows it on %s, though its notice came before the stepper listened', (_, layout) => {
    givenShop();
    const product = aProduct();
    renderWithProviders(
      <>
        <AddToCartButton product={product} itemLayout={layout} isForEditOrder={false} testID="s" />
        <ChangeBeforeEffects product={product} />
      </>,
    );
    // The first draw saw an empty cart and the notice was missed, so 3 can appear only if the
    // stepper reads the cart again once it starts listening.
    expect(screen.getByTestId('s.qty')).toHaveTextContent('3');
  });
});

describe('the quantity panel of a card', () => {
  const renderCards = (products: Product[]) =>
    renderWithProviders(
      <NavigationContainer>
        {products.map((product) => (
          <AddToCartQtyPanel key={product.id} product={product} isForEditOrder={false}>
            <></>
          </AddToCartQtyPanel>
        ))}
      </NavigationContainer>,
    );
  // Reads the opacity straight from the panel's style object, so it depends on that style not
  // being an array.
  const opacity = (product: Product) => screen.getByTestId(`card.${product.id}.panel`).props.style.opacity;

  // Adding on a opens its panel at 0.5. Adding on b moves the dimming there and folds a into a
  // pill showing 1. Taking b from 1 to 0 closes its panel too, which leaves none open and the
  // shared flag false.
  it('dims only the card whose panel is open, and the pill closes on the panel of another card', async () => {
    givenShop();
    const [a, b] = [aProduct(), aProduct()];
    renderCards([a, b]);

    await tap(`card.${a.id}.stepper.add`);
    expect(opacity(a)).toBe(0.5);
    expect(screen.getByTestId(`card.${a.id}.stepper.plus`)).toBeTruthy();
    await tap(`card.${b.id}.stepper.add`);

    expect([opacity(a), opacity(b)]).toEqual([1, 0.5]);
    expect(screen.getByTestId(`card.${a.id}.stepper.open`)).toHaveTextContent('1');
    await tap(`card.${b.id}.stepper.minus`);
    expect(screen.getByTestId(`card.${b.id}.stepper.add`)).toBeTruthy();
    expect(opacity(b)).toBe(1);
    expect(GlobalVariables.appData.isQtyPanelOpen).toBe(false);
  });

  it('stays at full opacity and quantity 0 when the order total refuses the add', async () => {
    // One unit of the first product costs 2.5 against a total of 2. After it has been tapped, the
    // add on the second card must change nothing but show grey.
    givenShop({ settings: { maxOrderTotal: 2 } });
    const [inCart, refused] = [aProduct({ adjPriceValue: 2.5 }), aProduct()];
    renderCards([inCart, refused]);
    await tap(`card.${inCart.id}.stepper.add`);

    await tap(`card.${refused.id}.stepper.add`);

    expect(quantityOf(refused)).toBe(0);
    expect(opacity(refused)).toBe(1);
    expect(background(`card.${refused.id}.stepper.face`)).toBe(ColorUtil.lightGrey);
  });

  // The panel around the card is still rendered at full opacity; only the stepper inside it is
  // left out.
  it('gives an out-of-stock card no stepper', () => {
    givenShop();
    const product = aProduct({ isInventoryOOS: true });
    renderCards([product]);
    expect(screen.queryByTestId(`card.${product.id}.stepper.add`)).toBeNull();
    expect(opacity(product)).toBe(1);
  });
});
