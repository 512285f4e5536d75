/*
 * Guards the cost of a quantity change in a long cart by counting row renders. The row component
 * is replaced with a counting wrapper that records line ids in a shared array; the test renders
 * 200 lines, empties the array once the page has settled, taps one plus button and reads the
 * count.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { AppDataContent } from '../../../config/AppDataContent';
import { GlobalVariables } from '../../../config/GlobalVariables';
import { Cart } from '../../../model/Cart';
import { aCartLine, givenShop } from '../../../../test/fixtures';
import { setUpStubPlatform } from '../../../../test/platformServer';
import { renderAppPages } from '../../../../test/appPages';

/**
 * The mock prefix is required: Jest hoists jest.mock above the imports and rejects factories that
 * refer to other outside variables.
 */
const mockRowRenders: number[] = [];

// Counts the renders of each cart row through the page's own memoised row.
jest.mock('../cart/CartLineRow', () => {
  const actual = jest.requireActual('../cart/CartLineRow');
  const { memo } = jest.requireActual('react');
  // A memo component exposes the function it wraps as type. Calling that directly keeps its hooks
  // inside CountedRow, so one push equals one render.
  const Inner = actual.CartLineRow.type;
  return {
    ...actual,
    CartLineRow: memo(function CountedRow(props: { line: { id: number } }) {
      mockRowRenders.push(props.line.id);
      return Inner(props);
    }),
  };
});

const platform = setUpStubPlatform();

it('redraws at most two rows of a 200-line cart for a stepper tap', async () => {
  const store = givenShop();
  GlobalVariables.appData.appDataContent = new Proxy({}, { get: (_t, k) => (typeof k === 'string' ? k : undefined) }) as AppDataContent;
  GlobalVariables.appData.hasInternetConnection = true;
  const cart = new Cart();
  cart.productsInCart = Array.from({ length: 200 }, () => aCartLine(1));
  GlobalVariables.appData.userShoppingCartPerBranch.set(store.id ?? 7, cart);
  platform.server.reply('/api/items/bulk-check', { body: JSON.stringify({ success: true, message: '', data: [] }) });
  renderAppPages('/ShoppingCartPage', { isForEditOrder: false });
  const line = cart.productsInCart[99];
  await waitFor(() => expect(screen.getByTestId(`cart.line.${line.id}.stepper.plus`)).toBeTruthy());
  await act(async () => {});
  // Renders from mounting and loading are dropped here, leaving only those the tap causes.
  mockRowRenders.length = 0;

  await act(async () => {
    fireEvent.press(screen.getByTestId(`cart.line.${line.id}.stepper.plus`));
  });
  // 200 lines of quantity 1 plus the tap give 201.
  await waitFor(() => expect(screen.getByText('shoppingCartAppBarTitle(201)')).toBeTruthy());
  expect(screen.getByTestId(`cart.line.${line.id}.stepper.qty`)).toHaveTextContent('2');
  expect(mockRowRenders.length).toBeLessThanOrEqual(2);
});
