/*
 * Opens the product details page from a small host page and checks the weight texts, the rows of
 * related items, the events for the floating button and the value returned on closing.
 * `openDetails` renders the host, presses its button and hands back the array in which the host
 * collects the results. Related items come from one stub path, so the tests count the requests
 * there to see when the page asks again. Scrolling is observed through the `LocalNotifBLOC` events
 * and not through a drawn button.
 */
import React from 'react';
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { FloatingItemDetailsButtonFromWhichPage } from '../../../config/AppEnums';
import type { Product } from '../../../model/Product';
import { LocalNotifBLOC, NotifTypeEnum, type FloatingBtnDisplayData } from '../../../services/events/LocalNotifBLOC';
import { aProduct, givenShop } from '../../../../test/fixtures';
import { setUpStubPlatform } from '../../../../test/platformServer';
import { renderInStack } from '../../../../test/render';
import { openProductDetailsPage } from '../../../ui/productDetailsPage';

const platform = setUpStubPlatform();
const reply = (data: unknown) => ({ body: JSON.stringify({ success: true, message: '', data }) });

/** A host page whose button opens the product and keeps the page's result. */
function openerOf(product: Product, results: (boolean | undefined)[]) {
  // A component of its own, because `useNavigation` works only inside a component rendered within
  // the navigator. It closes over `product` and `results`, so the test and the host share the same
  // array.
  function Opener() {
    const navigation = useNavigation<NavigationProp<ParamListBase>>();
    const open = async () => {
      // The awaited call finishes when the details page closes, so the array stays empty while the
      // page is open and then grows by one entry per visit, in order.
      results.push(
        await openProductDetailsPage(navigation, {
          product,
          fromWhichPage: FloatingItemDetailsButtonFromWhichPage.ListOfItemsBySubcat,
          isEditOrder: false,
        }),
      );
    };
    return (
      <Pressable testID="open" accessibilityRole="button" accessibilityLabel="Open" onPress={() => void open()}>
        <Text>Open</Text>
      </Pressable>
    );
  }
  return <Opener />;
}

/**
 * Returns the live `results` array beside the render result; read it after closing the page, since
 * it is still empty at this point.
 */
async function openDetails(product: Product) {
  const results: (boolean | undefined)[] = [];
  const rendered = renderInStack(openerOf(product, results));
  await act(async () => {
    fireEvent.press(screen.getByTestId('open'));
  });
  return { ...rendered, results };
}

const texts = { productDetailsInfoWeightVariationTxt: 'Weights vary', perKgtTxt: 'per kg' };

describe('the product details page', () => {
  // The match is exact and case-sensitive: 'g' brings both texts, while 'G' and 'kg' bring
  // neither.
  it.each([
    ['g', true],
    ['G', false],
    ['kg', false],
  ])('with unit code "%s" shows the per-kg line and the weight note: %s', async (unitMeasureCode, shown) => {
    givenShop({ texts });
    await openDetails(aProduct({ unitMeasureCode, price: 12.5 }));
    expect(screen.queryByTestId('details.weightNote') !== null).toBe(shown);
    expect(screen.queryByTestId('item.kgPrice') !== null).toBe(shown);
    // The price is drawn with two decimals and is not converted: 12.5 becomes '12.50 USD per kg'.
    if (shown) expect(screen.getByTestId('item.kgPrice')).toHaveTextContent('12.50 USD per kg', { exact: true });
  });

  it('asks for each switched-on kind of related items once and shows the ones that came', async () => {
    givenShop({
      settings: { isSimilarFamilyItemsAtProductLevelEnabled: true, isAlsoBoughtWithItemsAtProductLevelEnabled: true },
      texts: { productDetailsSimilarFamilyProductsTitleTxt: 'Same family', productDetailsAlsoBoughtWithProductsTitleTxt: 'Bought with' },
    });
    const related = aProduct({ name: 'Cream' });
    // The same reply serves both kinds of request, so 'Cream' must appear twice, once in each row.
    platform.server.reply('/api/items/similar', reply([related.toJson()]));
    const product = aProduct();
    await openDetails(product);
    // Both answers arrive on their own; wait for the second row rather than the first.
    await waitFor(() => expect(screen.getAllByText('Cream')).toHaveLength(2));

    // The kinds differ only in `flavor`. Comparing the full list shows that each was asked for
    // once and that the brand kind, which was not switched on, was not asked for.
    const bodies = platform.server.received.filter((r) => r.path === '/api/items/similar').map((r) => JSON.parse(r.body));
    expect(bodies).toEqual([
      { id: product.id, flavor: 'type', currencyCode: 'USD' },
      { id: product.id, flavor: 'boughtwith', currencyCode: 'USD' },
    ]);
    expect(screen.getByText('Same family')).toBeTruthy();
    expect(screen.queryByTestId('details.related.brand')).toBeNull();
  });

  it('shows no row and no title for an empty answer', async () => {
    givenShop({ settings: { isSimilarFamilyItemsAtProductLevelEnabled: true }, texts: { productDetailsSimilarFamilyProductsTitleTxt: 'Same family' } });
    platform.server.reply('/api/items/similar', reply([]));
    await openDetails(aProduct());
    await waitFor(() => expect(platform.server.received.filter((r) => r.path === '/api/items/similar')).toHaveLength(1));
    // The answer's turn to be drawn, then a later redraw of the page, which must not ask again.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    await act(async () => {
      fireEvent.press(screen.getByTestId('details.name'));
    });
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(platform.server.received.filter((r) => r.path === '/api/items/similar')).toHaveLength(1);
    // An empty answer counts as answered: the page leaves out the title as well as the row, and
    // does not send the request again.
    expect(screen.queryByText('Same family')).toBeNull();
    expect(screen.queryByTestId('details.related.type')).toBeNull();
  });

  it('asks again for a kind that got no reply at the next update of the page, never in a loop', async () => {
    givenShop({ settings: { isSimilarFamilyItemsAtProductLevelEnabled: true } });
    const similar = () => platform.server.received.filter((r) => r.path === '/api/items/similar');
    // A status 500 with an empty body gives the page nothing to read, which it treats differently
    // from an empty list: the kind stays open for another try.
    platform.server.reply('/api/items/similar', { status: 500, body: '' });
    await openDetails(aProduct());
    await waitFor(() => expect(similar()).toHaveLength(1));
    // A page that repeated a failed request straight away would have sent several within these 100
    // ms.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(similar()).toHaveLength(1);
    expect(screen.queryByTestId('details.related.type')).toBeNull();

    // The good reply is set before the taps, so it is ready when the page's update triggers the
    // second request.
    platform.server.reply('/api/items/similar', reply([aProduct({ name: 'Yoghurt' }).toJson()]));
    const user = userEvent.setup();
    // The eleventh tap on the name draws the toast: the page's next update.
    for (let tap = 1; tap <= 11; tap++) await user.press(screen.getByTestId('details.name'));
    expect(await screen.findByText('Yoghurt')).toBeTruthy();
    // Two in total, the failed one and its repeat; the first ten taps caused none.
    expect(similar()).toHaveLength(2);
  });

  it('shows the back-to-list button on a first drag down past 50 px, and fades it in on the way up', async () => {
    givenShop();
    await openDetails(aProduct());
    const events: FloatingBtnDisplayData[] = [];
    // Other notifications pass through the same channel, so just the scroll events are kept.
    const stop = LocalNotifBLOC.instance.subscribe((event) => {
      if (event.notifType === NotifTypeEnum.itemDetailsScrollingController) events.push(event.data);
    });
    const scrollTo = (y: number) =>
      fireEvent.scroll(screen.getByTestId('details.scroll'), {
        nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 390, height: 2000 }, layoutMeasurement: { width: 390, height: 800 } },
      });

    // Moves down in two steps. At 30 px the threshold of 50 is not reached and nothing is sent; at
    // 120 px a single event asks for the button without a fade.
    await act(async () => {
      scrollTo(30);
      scrollTo(120);
    });
    expect(events).toEqual([{ fadeIn: false, displayButton: true }]);
    await act(async () => {
      // 80 px is still past the threshold but lower than 120, so the page reads it as moving up
      // and asks for the fade.
      scrollTo(80);
    });
    // Ends the subscription before the last check, so a failing expectation does not leave the
    // listener attached.
    stop();
    expect(events.at(-1)).toEqual({ fadeIn: true, displayButton: true });
  });

  it('shows the image name on the eleventh name tap, and closes with true or, on back, with nothing', async () => {
    givenShop();
    const product = aProduct({ image: 'labneh-500.png' });
    const { results, navigation } = await openDetails(product);
    const user = userEvent.setup();
    // Ten taps must show nothing, which fixes the limit from below; the eleventh, after the check,
    // shows it from above.
    for (let tap = 1; tap <= 10; tap++) await user.press(screen.getByTestId('details.name'));
    expect(screen.queryByTestId('details.toast')).toBeNull();
    await user.press(screen.getByTestId('details.name'));
    expect(screen.getByTestId('details.toast')).toHaveTextContent('labneh-500.png');

    await act(async () => {
      fireEvent.press(screen.getByTestId('details.close'));
    });
    await act(async () => {
      // Opens the page a second time from the same host, so both ways of closing are recorded in
      // one array.
      fireEvent.press(screen.getByTestId('open'));
    });
    await act(async () => {
      navigation.goBack();
    });
    // The close button returns true, while going back returns no value, so the caller can tell the
    // two apart.
    expect(results).toEqual([true, undefined]);
  });
});
