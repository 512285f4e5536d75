/*
 * Presses the dialog's buttons and then compares three things: the cart line held in global app
 * data, the separate copy given to the dialog, and the results passed to its close callback. The
 * helper fills the cart through the cart service before it renders, so a save has a line to find.
 * Because the callback only records, the dialog stays mounted after closing and one test can press
 * several buttons in turn.
 */
import React from 'react';
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import { GlobalVariables } from '../../config/GlobalVariables';
import type { ProductInCart } from '../../model/ProductInCart';
import { CartService } from '../../services/cart/CartService';
import { aCartLine, givenShop } from '../../../test/fixtures';
import { renderWithProviders } from '../../../test/render';
import { INSTRUCTION_MAX_LENGTH, ItemInstructionDialog } from '../ItemInstructionDialog';

/** A cart holding one line, and the dialog open on a copy of it, as the cart page hands one over. */
async function openOn(instruction?: string) {
  givenShop({ texts: { shoppingCartInstructionDialogTitle: 'Instruction', shoppingCartInstructionDialogPlaceHolder: 'Say how', usSettingsDialogCancel: 'Cancel' } });
  const kept = aCartLine(2);
  kept.instruction = instruction;
  await new CartService().updateItemQuantityToCart(kept, false);
  // A second object with the same id and item id, so a change to the kept line can be told from a
  // change to the copy.
  const line = aCartLine(2, { id: kept.id, itemId: kept.itemId });
  line.instruction = instruction;
  const results: (boolean | undefined)[] = [];
  renderWithProviders(<ItemInstructionDialog cartLine={line} isForEditOrder={false} onClose={(result) => results.push(result)} />);
  // A function, so that it reads the cart afresh after a press; a value taken here could be an
  // outdated object.
  const keptLine = () => GlobalVariables.appData.userShoppingCartPerBranch.get(7)?.productsInCart[0] as ProductInCart;
  return { line, keptLine, results };
}

describe('the item-instruction dialog', () => {
  it('keeps a typed instruction without its surrounding blanks', async () => {
    const { line, keptLine, results } = await openOn();
    expect(screen.queryByTestId('instruction.delete')).toBeNull();
    fireEvent.changeText(screen.getByTestId('instruction.entry'), '  hi  ');
    await act(async () => {
      fireEvent.press(screen.getByTestId('instruction.save'));
    });
    // Saving trims the text and writes it to both the kept line and the copy.
    expect([keptLine().instruction, line.instruction, results]).toEqual(['hi', 'hi', [true]]);
  });

  it('keeps nothing on a blank save and still closes with true', async () => {
    const { keptLine, results } = await openOn('no onions');
    fireEvent.changeText(screen.getByTestId('instruction.entry'), '   ');
    await act(async () => {
      fireEvent.press(screen.getByTestId('instruction.save'));
    });
    // Three spaces trim to nothing, so the earlier instruction survives although the result is
    // true.
    expect([keptLine().instruction, results]).toEqual(['no onions', [true]]);
  });

  it('clears the instruction with the dustbin and keeps nothing on cancel', async () => {
    const { keptLine, results } = await openOn('ripe ones');
    await act(async () => {
      fireEvent.press(screen.getByTestId('instruction.cancel'));
    });
    expect(keptLine().instruction).toBe('ripe ones');
    await act(async () => {
      fireEvent.press(screen.getByTestId('instruction.delete'));
    });
    // Cancel reported undefined and delete reported true, in that order, and delete left the field
    // undefined.
    expect([keptLine().instruction, results]).toEqual([undefined, [undefined, true]]);
  });

  it('refuses the 151st character', async () => {
    const { keptLine } = await openOn();
    const user = userEvent.setup();
    const entry = screen.getByTestId('instruction.entry');
    // Types one character at a time: 149 x's, then y as the 150th and z as the 151st. The ending
    // shows that y was kept and z dropped.
    await user.type(entry, 'x'.repeat(INSTRUCTION_MAX_LENGTH - 1) + 'yz');
    await user.press(screen.getByTestId('instruction.save'));
    expect(keptLine().instruction).toBe('x'.repeat(INSTRUCTION_MAX_LENGTH - 1) + 'y');
  });
});
