/*
 * Checks cart lines and the two forms they are read from. The device form is written by toJson and
 * read back by Cart.fromJson and ProductInCart.fromJsonLocal; it keeps the product, quantity and
 * instruction of a line. The server's order-line form goes through fromJsonServer, which also
 * reads collection flags and nested alternatives and replacements. Round trips pass through real
 * JSON text, so a value that exists just in memory cannot slip through.
 */
import { Cart } from '../Cart';
import { Product } from '../Product';
import { ProductInCart } from '../ProductInCart';
import { aCartLine, anOrderLineJson, aProduct } from '../../../test/fixtures';

/**
 * Sends a value through JSON text and back: keys holding undefined vanish, class instances become
 * plain objects, and the result shares no object with the input.
 */
function viaText<T>(value: T): unknown {
  return JSON.parse(JSON.stringify(value));
}

describe('ProductInCart(product, quantity)', () => {
  it('copies the product through its device form and starts the line fields', () => {
    const product = aProduct({ id: 9, isInventoryOOS: true, isFeatured: true, price: 4.0 });
    const line = new ProductInCart(product, 3);
    // The stock flag survives the copy but isFeatured does not, because the product's device form
    // leaves it out and the line falls back to false.
    expect(line).toMatchObject({
      id: 9,
      price: 4.0,
      quantity: 3,
      isOutOfStock: true,
      isFeatured: false,
      isAddedItemToOrder: true,
      isPriceChanged: false,
      priceDifference: 0,
      isDiscardFromOrder: false,
      isItemAvailableInNewStore: false,
    });
    expect(line.instruction).toBeUndefined();
    expect(line.listOfAlternativeProduct).toBeUndefined();
    expect(line.heroTag).not.toBe(product.heroTag);
    // A copy, not the same lists.
    expect(line.barcodes).not.toBe(product.barcodes);
  });

  it('copies a line as a product, not as its line form', () => {
    const line = aCartLine(2, { id: 4, name: 'Bread' });
    line.instruction = 'Sliced';
    // The source line's quantity 2 and its instruction are lost: the copy takes 5 from the
    // argument and starts without an instruction.
    const copy = new ProductInCart(line, 5);
    expect(copy).toMatchObject({ id: 4, name: 'Bread', quantity: 5 });
    expect(copy.instruction).toBeUndefined();
  });
});

describe('Cart device form', () => {
  it('round-trips lines, quantities, instructions, stock flags and the creation time', () => {
    const cart = new Cart();
    // Built from local time parts, because the stored text names no zone and is read back as local
    // time. Month index 2 is March.
    cart.dateCreated = new Date(2024, 2, 5, 14, 3, 7, 120);
    const first = aCartLine(2, { id: 1, isInventoryOOS: true });
    first.instruction = 'Ripe ones';
    cart.productsInCart = [first, aCartLine(1, { id: 2 })];
    const json = cart.toJson();
    // Object.keys follows insertion order for these names, so this pins the order of the keys as
    // well as their spelling.
    expect(Object.keys(json)).toEqual(['productsInCart', 'Date_Created', 'BranchId']);
    expect(json.Date_Created).toBe('2024-03-05 14:03:07.120');
    // An unset branch id is written as the text 'null', not as a JSON null, so code reading the
    // stored form must not take it for an id.
    expect(json.BranchId).toBe('null');
    expect(Object.keys((json.productsInCart as Record<string, unknown>[])[0])).toEqual(['Product', 'Quantity', 'Instruction']);

    const back = Cart.fromJson(viaText(json));
    expect(back.dateCreated.getTime()).toBe(cart.dateCreated.getTime());
    expect(back.branchId).toBeUndefined();
    expect(back.listOfStoreIdWhichCartsWhereMergedOnEditOrder).toEqual([]);
    // Quantity and instruction come from the line's own keys, the stock flag from the nested
    // product map.
    expect(back.productsInCart.map((l) => [l.id, l.quantity, l.instruction, l.isOutOfStock])).toEqual([
      [1, 2, 'Ripe ones', true],
      [2, 1, undefined, false],
    ]);
    expect(back.productsInCart[0]).toBeInstanceOf(ProductInCart);
  });

  it('writes the branch id of an order cart but does not read it back', () => {
    const cart = new Cart();
    cart.branchId = '7';
    expect(cart.toJson().BranchId).toBe('7');
    // A restored cart starts without a branch, so code that needs the id has to set it again after
    // reading.
    expect(Cart.fromJson(viaText(cart.toJson())).branchId).toBeUndefined();
  });

  it('reads a cart without lines', () => {
    // Six fractional digits are accepted besides the three that toJson writes. Lines may be
    // missing, but the creation date may not, as the first failing row below shows.
    expect(Cart.fromJson({ Date_Created: '2024-03-05 14:03:07.120450' }).productsInCart).toEqual([]);
  });

  it.each([
    ['without "Date_Created"', { productsInCart: [] }],
    ['with a date that is not a date', { Date_Created: 'yesterday' }],
    ['with a line that is not an object', { Date_Created: '2024-03-05 14:03:07.120', productsInCart: [3] }],
    ['with a line without "Product"', { Date_Created: '2024-03-05 14:03:07.120', productsInCart: [{ Quantity: 1 }] }],
  ])('cannot read a cart %s', (_, json) => {
    expect(() => Cart.fromJson(json)).toThrow();
  });

  it('leaves the quantity unset for a line without "Quantity"', () => {
    const line = ProductInCart.fromJsonLocal({ Product: aProduct().toJson() });
    // No default such as 0 or 1 is filled in, and adding an undefined quantity to a sum gives NaN.
    expect(line.quantity).toBeUndefined();
  });
});

describe('ProductInCart.fromJsonServer', () => {
  it('reads the order-line keys', () => {
    const line = ProductInCart.fromJsonServer(
      anOrderLineJson({
        id: 8,
        quantity: 3,
        instructions: 'No plastic bag',
        actualQtyOnHand: 1,
        isAlreadyCollected: true,
        isEmployeeForceDiscarded: true,
      }),
    );
    // instructions feeds instruction, and isEmployeeForceDiscarded feeds isForceDiscarded. The
    // latter is separate from isDiscardFromOrder, which stays false.
    expect(line).toMatchObject({
      id: 8,
      quantity: 3,
      instruction: 'No plastic bag',
      actualQtyOnHand: 1,
      isAlreadyCollected: true,
      isForceDiscarded: true,
      isDiscardFromOrder: false,
    });
  });

  // The override holds even when isOutOfStock is undefined: in the first row isInventoryOOS is
  // true, yet the flag ends up undefined and not true.
  it.each([
    [{ isInventoryOOS: true, isOutOfStock: undefined }, undefined],
    [{ isInventoryOOS: true, isOutOfStock: false }, false],
    [{ isInventoryOOS: false, isOutOfStock: true }, true],
  ])('lets "isOutOfStock" override "isInventoryOOS" (%j)', (keys, expected) => {
    const line = ProductInCart.fromJsonServer(anOrderLineJson(keys));
    expect(line.isOutOfStock).toBe(expected);
  });

  it('leaves the alternatives unset when none are sent, and empty when an empty list is', () => {
    expect(ProductInCart.fromJsonServer(anOrderLineJson()).listOfAlternativeProduct).toBeUndefined();
    expect(ProductInCart.fromJsonServer(anOrderLineJson({ alternativeItems: [] })).listOfAlternativeProduct).toEqual([]);
  });

  it('reads alternatives and replacements recursively', () => {
    // Nested lines use the same reader, so the nesting works both ways: alternative 2 holds
    // replacement 3, and replacement 5 holds alternative 6.
    const line = ProductInCart.fromJsonServer(
      anOrderLineJson({
        id: 1,
        isOutOfStock: true,
        alternativeItems: [
          anOrderLineJson({ id: 2, replacement: anOrderLineJson({ id: 3, quantity: 2 }) }),
          anOrderLineJson({ id: 4 }),
        ],
        replacement: anOrderLineJson({ id: 5, alternativeItems: [anOrderLineJson({ id: 6 })] }),
      }),
    );
    expect(line.listOfAlternativeProduct?.map((a) => a.id)).toEqual([2, 4]);
    expect(line.listOfAlternativeProduct?.[0].selectedAlternative).toMatchObject({ id: 3, quantity: 2 });
    expect(line.listOfAlternativeProduct?.[0].selectedAlternative).toBeInstanceOf(ProductInCart);
    expect(line.selectedAlternative?.id).toBe(5);
    expect(line.selectedAlternative?.listOfAlternativeProduct?.map((a) => a.id)).toEqual([6]);
  });

  it('copies a chosen alternative through the line form, keeping only product, quantity and instruction', () => {
    const alternative = ProductInCart.fromJsonServer(anOrderLineJson({ id: 2, quantity: 1, actualQtyOnHand: 4, instructions: 'Any' }));
    const replacement = ProductInCart.fromJsonLocal(viaText(alternative.toJson()));
    expect(replacement).toMatchObject({ id: 2, quantity: 1, instruction: 'Any' });
    expect(replacement.actualQtyOnHand).toBeUndefined();
    expect(replacement).not.toBe(alternative);
    // toProductJson gives the bare product that Product.fromJson reads, while toJson on a line
    // wraps the product under the key Product.
    expect(Product.fromJson(viaText(replacement.toProductJson())).id).toBe(2);
  });
});
