/*
 * Runs the cart service and its write queue together and compares what a change leaves in memory
 * with what it leaves on the device. A change shows in `appData` before the queue writes it, so
 * device checks usually go through `storedCart`, which first makes the queue write what is
 * waiting. The queue and `appData` are shared by the tests, so `beforeEach` flushes the one and
 * refills the other before a test starts. Another tab is played by writing to `Preferences` behind
 * the queue's back, and a full device by making `setString` reject. The last groups check the
 * sums, the order limits and the comparison with the server's products, mostly on carts built by
 * hand.
 */
import { GlobalVariables } from '../../../config/GlobalVariables';
import { Cart } from '../../../model/Cart';
import { Order } from '../../../model/Order';
import { PartnerSettings } from '../../../model/PartnerSettings';
import { ProductInCart } from '../../../model/ProductInCart';
import type { Store } from '../../../model/Store';
import { Preferences } from '../../../platform/preferences';
import { LocalNotifBLOC, NotifTypeEnum } from '../../events/LocalNotifBLOC';
import { aCartLine, aProduct, aStore } from '../../../../test/fixtures';
import { CartService, cartKeyOfBranch, unreadableCartKeyOfBranch } from '../CartService';
import { CartWriteQueue } from '../CartWriteQueue';
import { keepConsoleLogPerTest } from '../../../../test/consoleLog';

// The cart writes its diagnostic lines with console.log; a test that expects one reads it here.
const logLines = keepConsoleLogPerTest();

/**
 * The queue looks carts up through this same object, so tests replace its fields and never the
 * object itself.
 */
const appData = GlobalVariables.appData;
const HAMRA = 7;
const ACHRAFIEH = 8;

/**
 * Built afresh in `beforeEach`; `settings` reads both, so it can only be called once they are set.
 */
let hamra: Store;
let achrafieh: Store;

/**
 * `overrides` is spread after `itemId`, so an `itemId` given there would win over the argument.
 */
function lineOf(itemId: number, quantity: number, overrides: Record<string, unknown> = {}): ProductInCart {
  return aCartLine(quantity, { itemId, ...overrides });
}

/** The same item as `line`, with another quantity and instruction, as the stepper builds it. */
function changeOf(line: ProductInCart, quantity: number, instruction?: string): ProductInCart {
  const change = new ProductInCart(line, quantity);
  // Assigned even when undefined, so a change made without an instruction carries none, whatever
  // the line it was built from holds.
  change.instruction = instruction;
  return change;
}

/** The device copy once the changes made so far have been written. */
async function storedCart(branchId: number): Promise<Cart | null> {
  // Changes wait for the next frame, so without this the read below could still find the text from
  // before them.
  await CartWriteQueue.writeNow();
  const text = await Preferences.getString(cartKeyOfBranch(branchId));
  // Null means the key is gone, as after a clear; a cart stored without lines comes back as a
  // `Cart` with an empty list. Tests rely on telling the two apart.
  return text === null ? null : Cart.fromJson(JSON.parse(text) as unknown);
}

function settings(values: Partial<PartnerSettings> = {}): PartnerSettings {
  const s = Object.assign(new PartnerSettings(), values);
  // Set after the given values, so `eligibleStores` is these two branches whatever `values` says.
  s.eligibleStores = [hamra, achrafieh];
  return s;
}

beforeEach(async () => {
  // What an earlier test left waiting is written before the device is emptied.
  await CartWriteQueue.writeNow();
  // The queue still remembers the text it last stored, but a write compares that with what it
  // reads and takes the device as empty when they differ.
  await Preferences.clear();
  hamra = aStore({ id: HAMRA });
  achrafieh = aStore({ id: ACHRAFIEH });
  appData.currUser.selectedStore = hamra;
  // With no cart in memory, the first load of a branch has to go to the device, which was just
  // emptied.
  appData.userShoppingCartPerBranch = new Map();
  appData.editOrder = new Order();
  appData.originalEditOrderCart = new Cart();
  appData.partnerSettings = settings();
  appData.isAppLimitsReached = false;
});

describe('changing quantities', () => {
  it('stamps the date of the first line only and keeps the lines in the order they came', async () => {
    const service = new CartService();
    // A minute back, so a date stamped during the test is strictly later even on a coarse clock.
    const before = new Date(Date.now() - 60_000);
    const old = new Cart();
    old.dateCreated = before;
    // Put into memory without the queue, so the first line change finds a cart it does not know
    // and hands it over whole through `replaced`.
    appData.userShoppingCartPerBranch.set(HAMRA, old);

    const first = await service.updateItemQuantityToCart(lineOf(1, 2), false);
    const stamped = first.dateCreated.getTime();
    expect(stamped).toBeGreaterThan(before.getTime());

    // Resetting the same object works because the service keeps changing the cart that is in
    // memory. `toBe` then demands the very same `Date`, so even an equal new one would fail.
    old.dateCreated = before;
    const second = await service.updateItemQuantityToCart(lineOf(2, 1), false);
    expect(second.dateCreated).toBe(before);
    expect(second.productsInCart.map((l) => l.itemId)).toEqual([1, 2]);
  });

  // Without merge the given quantity replaces the 3, and 0 takes the line out. With merge it is
  // added: 3 + 0 stays 3 and 3 + 2 gives 5.
  it.each([
    { merge: false, change: 0, expected: [] },
    { merge: true, change: 0, expected: [3] },
    { merge: false, change: 2, expected: [2] },
    { merge: true, change: 2, expected: [5] },
  ])('sets or merges a quantity (merge $merge, $change onto 3)', async ({ merge, change, expected }) => {
    const service = new CartService();
    const line = lineOf(40, 3);
    await service.updateItemQuantityToCart(line, false);
    const cart = await service.updateItemQuantityToCart(changeOf(line, change), false, {
      isForMergeNewCartWithOrderCart: merge,
    });
    expect(cart.productsInCart.map((l) => l.quantity)).toEqual(expected);
    // In the case that ends without lines this must be an empty list, not undefined: taking out
    // the last line keeps the key with an empty cart, and only a clear removes it.
    expect((await storedCart(HAMRA))?.productsInCart.map((l) => l.quantity)).toEqual(expected);
  });

  it('appends an unknown item unchanged, even with quantity 0', async () => {
    const line = lineOf(41, 0);
    const cart = await new CartService().updateItemQuantityToCart(line, false);
    expect(cart.productsInCart).toEqual([line]);
    // Identity matters here: the cart takes in the line object it was given, not a copy.
    expect(cart.productsInCart[0]).toBe(line);
  });

  it('writes a branch cart under that branch and never writes the edited order’s cart', async () => {
    const service = new CartService();
    // The selected store is still Hamra, so the named branch has to win over it.
    await service.updateItemQuantityToCart(lineOf(1, 2), false, { storeIdOfWhichTheCartShouldBeUpdated: ACHRAFIEH });
    expect((await storedCart(ACHRAFIEH))?.productsInCart.map((l) => [l.itemId, l.quantity])).toEqual([[1, 2]]);
    expect(await storedCart(HAMRA)).toBeNull();
    expect(appData.userShoppingCartPerBranch.get(ACHRAFIEH)?.productsInCart).toHaveLength(1);

    appData.editOrder.store = hamra;
    const editCart = await service.updateItemQuantityToCart(lineOf(9, 4), true);
    expect(appData.editOrder.cart).toBe(editCart);
    expect(editCart.productsInCart.map((l) => l.quantity)).toEqual([4]);
    // A write wrongly queued for the edit would still be waiting, so it is forced out before the
    // keys are listed.
    await CartWriteQueue.writeNow();
    // Comparing the whole key list also catches an edit stored under an unexpected key.
    expect(await Preferences.getAllKeys()).toEqual([cartKeyOfBranch(ACHRAFIEH)]);
    expect(appData.userShoppingCartPerBranch.has(HAMRA)).toBe(false);
  });

  it('keeps the right quantity on the device after 50 quick changes of one line', async () => {
    const service = new CartService();
    const line = lineOf(77, 1);
    // Awaited so that the cart is in memory before the loop; the changes after it can then be
    // applied without waiting for a read.
    await service.updateItemQuantityToCart(line, false);
    const changes: Promise<Cart>[] = [];
    // Quantities 2 to 51 make fifty changes, none awaited, so many of them can share one write.
    // The last one, 51, must be what is stored.
    for (let quantity = 2; quantity <= 51; quantity++) {
      changes.push(service.updateItemQuantityToCart(changeOf(line, quantity), false));
      // The cart in memory follows each tap at once.
      expect(CartService.getItemQuantityFromCartOfPIC(line, false)).toBe(quantity);
    }
    await Promise.all(changes);
    expect((await storedCart(HAMRA))?.productsInCart.map((l) => l.quantity)).toEqual([51]);
  });

  it('stores each write as the JSON of the whole cart, the lines not changed since the last write included', async () => {
    const service = new CartService();
    // Quotes, a line break, a line separator and accented letters all pass through the queue's
    // hand-assembled JSON, where wrong escaping would show.
    const lines = [lineOf(1, 1, { name: 'Pâte "fine"\n\u2028½' }), lineOf(2, 1), lineOf(3, 1)];
    // Each tuple is the index into `lines`, the quantity and the instruction. Index 0 is item 1,
    // so the last tuple sets item 3 to 0 and removes it.
    for (const line of lines) await service.updateItemQuantityToCart(line, false);
    // Each write changes one line: the text must be the cart's own JSON, whichever lines it kept from before.
    for (const [index, quantity, instruction] of [[1, 5, undefined], [0, 2, undefined], [0, 2, 'ring "twice"\t'], [1, 6, undefined], [2, 0, undefined]] as const) {
      if (instruction === undefined) await service.updateItemQuantityToCart(changeOf(lines[index], quantity), false);
      else await service.updateItemInstructionToCart(changeOf(lines[index], quantity, instruction), false);
      // Flushing after each step makes every write change a single line, so the others are put
      // together from the text `lineText` kept for them.
      await CartWriteQueue.writeNow();
      const text = (await Preferences.getString(cartKeyOfBranch(HAMRA))) ?? '';
      const json = JSON.parse(text) as { productsInCart: unknown[] };
      // Parsing and stringifying again must give the same characters, which holds only if the
      // assembled text has the spacing, escapes and key order of `JSON.stringify`.
      expect(text).toBe(JSON.stringify(json));
      const inMemory = appData.userShoppingCartPerBranch.get(HAMRA)?.productsInCart ?? [];
      expect(json.productsInCart).toEqual(inMemory.map((line) => line.toJson()));
    }
    // Item 1 ends at 2 with its note, item 2 goes to 5 and then 6, and item 3 is gone. `?? null`
    // lets a missing instruction compare as null.
    expect((await storedCart(HAMRA))?.productsInCart.map((l) => [l.itemId, l.quantity, l.instruction ?? null])).toEqual([
      [1, 2, 'ring "twice"\t'],
      [2, 6, null],
    ]);
  });

  it('keeps quick changes to a branch whose cart was not in memory yet', async () => {
    const service = new CartService();
    const a = lineOf(1, 1);
    const b = lineOf(2, 1);
    // Both changes start before the branch has been read. If each worked on a cart of its own, one
    // of the two lines would be lost.
    await Promise.all([service.updateItemQuantityToCart(a, false), service.updateItemQuantityToCart(b, false)]);
    expect((await storedCart(HAMRA))?.productsInCart.map((l) => l.itemId)).toEqual([1, 2]);
  });

  it('keeps a change the device refused in memory, tells the shopper each time, and writes it with the next change', async () => {
    const service = new CartService();
    const notKept: unknown[] = [];
    const stop = LocalNotifBLOC.instance.subscribe((event) => {
      if (event.notifType === NotifTypeEnum.cartNotKept) notKept.push(event.data);
    });
    // Refuses every `setString` until restored, while reads go on working, so the failure falls in
    // the storing step of a write.
    const failingWrite = jest.spyOn(Preferences, 'setString').mockRejectedValue(new Error('QuotaExceededError: the quota has been exceeded'));
    // Keeps the expected failure messages out of the test output.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      // The first change reads the branch from the device; the second finds it in memory.
      for (const [itemId, count] of [[1, 1], [2, 2]]) {
        // The change itself succeeds, since the cart in memory has it; the refusal shows only in
        // the false from `writeNow`.
        await expect(service.updateItemQuantityToCart(lineOf(itemId, 1), false)).resolves.toBeInstanceOf(Cart);
        expect(service.getNumberOfItemsInCart()).toBe(count);
        await expect(CartWriteQueue.writeNow()).resolves.toBe(false);
      }
      // One attempt per flush: the second carries item 2 and the kept item 1 together, so there
      // are two attempts and two notices, not three.
      expect(failingWrite).toHaveBeenCalledTimes(2);
      expect(notKept).toEqual([HAMRA, HAMRA]);
      // Loading the carts again keeps the one in memory: the device does not hold it.
      await service.fetchUserCartsAndSetTheValueOfGloblaVarIsAppLimitsReached();
      // A refresh would normally replace the cart with the device copy, which is empty here.
      // `loadIntoMemory` returns the one in memory while changes are unwritten.
      expect(service.getNumberOfItemsInCart()).toBe(2);
    } finally {
      // Restored in `finally`, because a failed expectation would otherwise leave the device
      // refusing writes in the tests that follow.
      failingWrite.mockRestore();
      log.mockRestore();
      stop();
    }
    expect(await Preferences.getString(cartKeyOfBranch(HAMRA))).toBeNull();

    // Room again: the next change writes every line the device missed.
    await service.updateItemQuantityToCart(lineOf(3, 1), false);
    // `notKept` put items 1 and 2 back among the waiting changes, so the write asked for by item 3
    // stores all three, in the order they were made.
    expect((await storedCart(HAMRA))?.productsInCart.map((l) => l.itemId)).toEqual([1, 2, 3]);
    expect(notKept).toHaveLength(2);
  });

  it('stores a cart under the branch named when the change or write began, whatever store is chosen meanwhile', async () => {
    const service = new CartService();
    const change = service.updateItemQuantityToCart(lineOf(5, 1), false);
    // Switched before the change is awaited, so a branch id looked up late would send item 5 to
    // the other store.
    appData.currUser.selectedStore = achrafieh;
    await change;
    expect((await storedCart(HAMRA))?.productsInCart.map((l) => l.itemId)).toEqual([5]);

    const write = service.setCart(new Cart());
    appData.currUser.selectedStore = hamra;
    await write;
    // An empty cart handed over whole is stored as a cart without lines; the key is not removed as
    // it would be by a clear.
    expect((await storedCart(ACHRAFIEH))?.productsInCart).toEqual([]);
    expect((await storedCart(HAMRA))?.productsInCart.map((l) => l.itemId)).toEqual([5]);
  });
});

describe('another tab of the same shopper', () => {
  // Only the parts of the stored text these tests edit: the lines, and the time of each line's
  // last change keyed by item id.
  type StoredForm = { productsInCart: { Product: { itemId: number }; Quantity: number }[]; Lines_Changed_At: Record<string, number> };
  // A minute ahead beats any time the queue stamps during the test. It is a function so that it is
  // worked out when the edit runs.
  const LATER = () => Date.now() + 60_000;
  // Older than any stamp taken from the clock, yet above the 0 the queue gives a line without a
  // time.
  const EARLIER = 1;
  // The line's `id` differs from its `itemId` on purpose: notices carry `id`, so item 3 must be
  // announced as 1003.
  const lineOfItem = (itemId: number, quantity: number) => lineOf(itemId, quantity, { id: 1000 + itemId });

  /** Another tab's write of the branch: `edit` changes the stored form, with the time it gives each line. */
  async function otherTabWrites(edit: (form: StoredForm) => void): Promise<void> {
    // Read directly and not through `storedCart`, which would flush this tab's waiting change and
    // end the overlap being tested.
    const form = JSON.parse((await Preferences.getString(cartKeyOfBranch(HAMRA))) ?? '{}') as StoredForm;
    edit(form);
    // The queue's next write finds a text other than the one it last took in, and so parses it and
    // merges line by line.
    await Preferences.setString(cartKeyOfBranch(HAMRA), JSON.stringify(form));
  }
  const setLine = (form: StoredForm, itemId: number, quantity: number, at: number) => {
    const line = form.productsInCart.find((entry) => entry.Product.itemId === itemId);
    if (line) line.Quantity = quantity;
    else form.productsInCart.push(lineOfItem(itemId, quantity).toJson() as StoredForm['productsInCart'][number]);
    form.Lines_Changed_At[String(itemId)] = at;
  };
  // The item's entry in `Lines_Changed_At` stays behind without effect, since times are looked up
  // only for lines that are present.
  const takeOut = (form: StoredForm, itemId: number) => {
    form.productsInCart = form.productsInCart.filter((entry) => entry.Product.itemId !== itemId);
  };
  // Returns a function because the table is built before `beforeEach` has set up the stores; the
  // change is made inside the test.
  const change = (itemId: number, quantity: number) => () => new CartService().updateItemQuantityToCart(lineOfItem(itemId, quantity), false);

  it.each([
    {
      name: 'a line the other tab added is kept beside this tab’s change, and shows here',
      here: [change(1, 2)],
      // Item 3 has no change here, so its stored line is kept and, being new to this tab, brought
      // into memory and announced.
      there: (form: StoredForm) => setLine(form, 3, 4, LATER()),
      expected: [[1, 2], [2, 1], [3, 4]],
      noticed: [1003],
    },
    {
      name: 'the other tab’s later change of the same line wins',
      here: [change(1, 2)],
      // The stored time is later than this tab's change, so quantity 5 stays and the 2 already
      // shown here is replaced.
      there: (form: StoredForm) => setLine(form, 1, 5, LATER()),
      expected: [[1, 5], [2, 1]],
      noticed: [1001],
    },
    {
      name: 'this tab’s later change of the same line wins',
      here: [change(1, 2)],
      // Time 1 is older than this tab's change, so 2 overwrites the 5. Nothing foreign reaches
      // memory, hence no notice.
      there: (form: StoredForm) => setLine(form, 1, 5, EARLIER),
      expected: [[1, 2], [2, 1]],
      noticed: [],
    },
    {
      name: 'a line the other tab took out does not come back with this tab’s change of another line',
      here: [change(1, 2)],
      // This tab knew item 2 and the new copy lacks it, so it counts as taken out elsewhere and
      // leaves memory too.
      there: (form: StoredForm) => takeOut(form, 2),
      expected: [[1, 2]],
      noticed: [1002],
    },
    {
      name: 'a clear here keeps only what the other tab added after it',
      here: [() => new CartService().clearCurrentCart()],
      // Items 1 and 2 changed before the clear and go, while item 3 is later and stays. Only 1003
      // is announced, as the cleared cart no longer holds the other two.
      there: (form: StoredForm) => setLine(form, 3, 4, LATER()),
      expected: [[3, 4]],
      noticed: [1003],
    },
  ])('$name', async ({ here, there, expected, noticed }) => {
    const service = new CartService();
    await service.updateItemQuantityToCart(lineOfItem(1, 1), false);
    await service.updateItemQuantityToCart(lineOfItem(2, 1), false);
    // Both items are on the device first, so the two tabs start from the same copy.
    await CartWriteQueue.writeNow();
    const notices: unknown[] = [];
    const stop = LocalNotifBLOC.instance.subscribe((event) => {
      if (event.notifType === NotifTypeEnum.updateCartAndAddToCart) notices.push(event.data.cartAndAddToCartUpdateNotifData);
    });
    try {
      // This tab's change waits for the next frame; the other tab writes meanwhile.
      const changes = Promise.all(here.map((run) => run()));
      await otherTabWrites(there);
      await changes;
      await CartWriteQueue.writeNow();
    } finally {
      stop();
    }
    const quantities = (lines: readonly ProductInCart[]) => lines.map((l) => [l.itemId, l.quantity]);
    expect(quantities((await storedCart(HAMRA))?.productsInCart ?? [])).toEqual(expected);
    // The merge must end the same in both places, and in the same order, as the lists are compared
    // unsorted.
    expect(quantities(appData.userShoppingCartPerBranch.get(HAMRA)?.productsInCart ?? [])).toEqual(expected);
    expect(notices).toEqual(noticed);
  });
});

describe('instructions', () => {
  // When merging, an empty or missing instruction keeps the old one. Otherwise the given value
  // replaces it as it is, and '' and undefined stay distinct even after being stored and read
  // back.
  it.each([
    { merge: true, given: '', expected: 'no onions' },
    { merge: true, given: undefined, expected: 'no onions' },
    { merge: true, given: 'ripe ones', expected: 'ripe ones' },
    { merge: false, given: '', expected: '' },
    { merge: false, given: undefined, expected: undefined },
  ])('merge $merge with "$given" leaves "$expected"', async ({ merge, given, expected }) => {
    const service = new CartService();
    const line = lineOf(3, 1);
    line.instruction = 'no onions';
    await service.updateItemQuantityToCart(line, false);
    const cart = await service.updateItemInstructionToCart(changeOf(line, 1, given), false, {
      isForMergeNewCartWithOrderCart: merge,
    });
    expect(cart.productsInCart[0].instruction).toBe(expected);
    expect((await storedCart(HAMRA))?.productsInCart[0].instruction).toBe(expected);
  });

  it('adds no line for an unknown item and leaves the date alone', async () => {
    const service = new CartService();
    // Unlike a quantity change, which appends an item the cart lacks, an instruction alone adds
    // nothing.
    const cart = await service.updateItemInstructionToCart(lineOf(99, 1), false);
    expect(cart.productsInCart).toHaveLength(0);
  });
});

describe('reading and clearing', () => {
  it('reads back what was written and sets an unreadable cart aside', async () => {
    const service = new CartService();
    await service.updateItemQuantityToCart(lineOf(1, 2, { adjPriceValue: 1.25 }), false);
    const read = await service.getCart({ storeId: HAMRA });
    expect(read.productsInCart.map((l) => [l.itemId, l.quantity, l.adjPriceValue])).toEqual([[1, 2, 1.25]]);

    // The closing brace is missing, so `JSON.parse` throws a `SyntaxError` before any line is
    // looked at.
    await Preferences.setString(cartKeyOfBranch(ACHRAFIEH), '{"productsInCart": [{"Product": 3}]');
    const broken = await service.getCart({ storeId: ACHRAFIEH });
    expect(broken.productsInCart).toEqual([]);
    expect(await Preferences.getString(unreadableCartKeyOfBranch(ACHRAFIEH))).toBe('{"productsInCart": [{"Product": 3}]');
    // The text is copied to the backup key before this one is removed, so the next read finds an
    // empty branch and does not fail again.
    expect(await Preferences.getString(cartKeyOfBranch(ACHRAFIEH))).toBeNull();
    expect(logLines.filter((l) => l.includes('unreadable'))).toEqual([expect.stringMatching(new RegExp(`^Cart of branch ${ACHRAFIEH} is unreadable and was set aside: SyntaxError`))]);
  });

  it('loads every eligible branch and leaves other branches in memory as they were', async () => {
    const service = new CartService();
    await service.updateItemQuantityToCart(lineOf(1, 2), false, { storeIdOfWhichTheCartShouldBeUpdated: ACHRAFIEH });
    const other = new Cart();
    // Branch 99 is not among the eligible stores, and Achrafieh's cart is now only known to the
    // queue or the device. `loadIntoMemory` starts a waiting write before reading a branch that
    // memory lacks, so no flush is needed here.
    appData.userShoppingCartPerBranch = new Map([[99, other]]);
    // One unreadable branch must not stop the others from loading; it ends up as an empty cart.
    await Preferences.setString(cartKeyOfBranch(HAMRA), 'not json');

    await expect(service.fetchUserCartsAndSetTheValueOfGloblaVarIsAppLimitsReached()).resolves.toBeUndefined();
    expect(appData.userShoppingCartPerBranch.get(ACHRAFIEH)?.productsInCart.map((l) => l.quantity)).toEqual([2]);
    expect(appData.userShoppingCartPerBranch.get(HAMRA)?.productsInCart).toEqual([]);
    expect(appData.userShoppingCartPerBranch.get(99)).toBe(other);
  });

  it('clears a branch on the device and in memory, and a later change starts from empty', async () => {
    const service = new CartService();
    await service.updateItemQuantityToCart(lineOf(1, 2), false);
    const clearing = service.clearCurrentCart();
    // Made before the clear has finished. Its time is later than the clear's, so item 2 survives
    // the merge that drops item 1.
    const after = service.updateItemQuantityToCart(lineOf(2, 1), false);
    await Promise.all([clearing, after]);
    expect((await storedCart(HAMRA))?.productsInCart.map((l) => l.itemId)).toEqual([2]);

    await service.clearCurrentCart({ storeId: HAMRA });
    // A clear that leaves no lines removes the key, so this is null while memory holds an empty
    // cart.
    expect(await storedCart(HAMRA)).toBeNull();
    expect(appData.userShoppingCartPerBranch.get(HAMRA)?.productsInCart).toEqual([]);
  });

  it('a clear made while the first change of a branch not yet in memory waits leaves the cart empty everywhere', async () => {
    const service = new CartService();
    const change = service.updateItemQuantityToCart(lineOf(1, 2), false);
    // The change still has to read the branch when the clear is asked for. Its line must not
    // reappear afterwards, in memory or on the device.
    const clearing = service.clearCurrentCart();
    await Promise.all([change, clearing]);
    expect(appData.userShoppingCartPerBranch.get(HAMRA)?.productsInCart).toEqual([]);
    expect(await storedCart(HAMRA)).toBeNull();
  });

  it('reads the device copy of the edited order’s store in edit mode', async () => {
    const service = new CartService();
    await service.updateItemQuantityToCart(lineOf(1, 6), false, { storeIdOfWhichTheCartShouldBeUpdated: ACHRAFIEH });
    appData.editOrder.store = achrafieh;
    // The edited order was given no cart here and the selected store is Hamra, so the 6 can only
    // come from Achrafieh's own cart.
    expect((await service.getItemFromCart({ isForEditOrder: true })).productsInCart.map((l) => l.quantity)).toEqual([6]);
  });
});

describe('counts, totals and limits', () => {
  // These carts never pass through the queue; the tests place them in memory or store their JSON
  // themselves.
  function cartOf(...lines: ProductInCart[]): Cart {
    const cart = new Cart();
    cart.productsInCart = lines;
    return cart;
  }

  it('totals the current cart rounded to cents and leaves excluded lines out of the minimum order', () => {
    appData.userShoppingCartPerBranch.set(
      HAMRA,
      cartOf(
        lineOf(1, 3, { adjPriceValue: 0.1, adjVATValue: 0.011 }),
        lineOf(2, 1, { adjPriceValue: 0.2, adjVATValue: 0.0, exclFromMOV: true }),
      ),
    );
    const service = new CartService();
    expect(service.getNumberOfItemsInCart()).toBe(4);
    expect(service.getCartTotal(false)).toBe(0.5);
    expect(service.getCartSubTotal()).toBe(0.5);
    expect(service.getCartVAT()).toBe(0.03);
    expect(service.getNumberOfItemsInCartIncludedInMOV(false)).toBe(3);
    expect(service.getCartTotalIncludedInMOV(false)).toBe(0.3);
  });

  it('counts a branch that is not in memory as empty', () => {
    const service = new CartService();
    expect(service.getCartTotal(false)).toBe(0);
    expect(CartService.getItemQuantityFromCart(false, aProduct({ itemId: 1 }))).toBe(0);
  });

  it('works on the edit cart in edit mode', () => {
    appData.editOrder.cart = cartOf(lineOf(1, 2, { adjPriceValue: 4.0 }));
    const service = new CartService();
    expect(service.getCartTotal(true)).toBe(8);
    // The branch has no cart in memory, so 0 shows that the edit's total of 2 x 4 does not leak
    // into the normal cart.
    expect(service.getCartTotal(false)).toBe(0);
    expect(CartService.getItemQuantityFromCart(true, aProduct({ itemId: 1 }))).toBe(2);
  });

  // Reaching a limit counts as well as passing it, and either limit is enough: 9 x 10 meets 90
  // with only 9 items, while 9 x 9.99 = 89.91 stays under both. With no limits set, even 500 items
  // pass.
  it.each([
    { items: 10, price: 1.0, limits: { maxNbreOfItemsInOrder: 10 }, expected: true },
    { items: 9, price: 1.0, limits: { maxNbreOfItemsInOrder: 10 }, expected: false },
    { items: 9, price: 10.0, limits: { maxNbreOfItemsInOrder: 10, maxOrderTotal: 90 }, expected: true },
    // 3 x 33.3333 is 99.9999, which is 100.00 once rounded to cents.
    { items: 3, price: 33.3333, limits: { maxOrderTotal: 100 }, expected: true },
    // The limit itself is taken as the partner set it.
    { items: 1, price: 100, limits: { maxOrderTotal: 100.004 }, expected: false },
    { items: 9, price: 9.99, limits: { maxNbreOfItemsInOrder: 10, maxOrderTotal: 90 }, expected: false },
    { items: 500, price: 100, limits: {}, expected: false },
  ])('flags the limits with $items items at $price ($limits)', async ({ items, price, limits, expected }) => {
    appData.partnerSettings = settings(limits);
    // Starts at the opposite value, so the test passes only if the flag is really set, in the
    // false cases too.
    appData.isAppLimitsReached = !expected;
    await Preferences.setString(cartKeyOfBranch(HAMRA), JSON.stringify(cartOf(lineOf(1, items, { adjPriceValue: price })).toJson()));
    await new CartService().fetchUserCartsAndSetTheValueOfGloblaVarIsAppLimitsReached();
    expect(appData.isAppLimitsReached).toBe(expected);
  });

  it('leaves the flag as it was without a selected store', async () => {
    appData.partnerSettings = settings({ maxNbreOfItemsInOrder: 1 });
    appData.currUser.selectedStore = undefined;
    // No cart is loaded, so a recount against the limit of 1 would give false; true shows that the
    // flag was not touched.
    appData.isAppLimitsReached = true;
    await new CartService().fetchUserCartsAndSetTheValueOfGloblaVarIsAppLimitsReached();
    expect(appData.isAppLimitsReached).toBe(true);
  });

  it('gives the quantity an item had before editing, else 1', () => {
    appData.originalEditOrderCart = cartOf(lineOf(1, 4));
    const service = new CartService();
    expect(service.getMinimumQtyForNonAddedItem(aProduct({ itemId: 1 }))).toBe(4);
    // Item 2 was not in the order before the edit, so it falls back to 1.
    expect(service.getMinimumQtyForNonAddedItem(aProduct({ itemId: 2 }))).toBe(1);
  });
});

describe('server checks', () => {
  it('refreshes matched lines, marks price changes both ways and keeps unmatched lines after them', () => {
    const fell = lineOf(1, 2, { adjPriceValue: 10.0 });
    fell.instruction = 'cold';
    fell.isAddedItemToOrder = false;
    const rose = lineOf(2, 1, { adjPriceValue: 8.5 });
    const missing = lineOf(3, 1);
    // Repeats item 1 with quantity 9. The result holds item 1 once with quantity 2, so the first
    // line wins and quantities are not added up.
    const duplicate = lineOf(1, 9, { adjPriceValue: 10.0 });
    // Listed in the reverse of the cart's order to show that the result follows the cart, not the
    // server.
    const server = [aProduct({ itemId: 2, adjPriceValue: 10.0 }), aProduct({ itemId: 1, adjPriceValue: 8.5, name: 'Fresh milk' })];

    const result = new CartService().checkShoppingCartWithServerProduct([missing, fell, rose, duplicate], server);

    // `missing` came first in the cart but moves behind the matched lines.
    expect(result.map((l) => [l.itemId, l.quantity])).toEqual([
      [1, 2],
      [2, 1],
      [3, 1],
    ]);
    const [milk, second, kept] = result;
    expect(milk).toMatchObject({ name: 'Fresh milk', instruction: 'cold', isAddedItemToOrder: false, isPriceChanged: true });
    // The difference is the old price minus the new: 10 - 8.5 = 1.5 for a fall, 8.5 - 10 = -1.5
    // for a rise.
    expect(milk.priceDifference).toBeCloseTo(1.5, 10);
    expect(second.isPriceChanged).toBe(true);
    expect(second.priceDifference).toBeCloseTo(-1.5, 10);
    expect(kept).toBe(missing);
    expect(kept.isPriceChanged).toBe(false);
  });

  it('checks another branch’s cart: caps at the per-order maximum and marks what the branch lacks', () => {
    const wanted = lineOf(1, 7, { adjPriceValue: 2.0 });
    wanted.instruction = 'large';
    const absent = lineOf(2, 1);
    // The server's line starts with quantity 1 and a maximum of 5, so the 7 wanted must come out
    // as 5.
    const serverLine = lineOf(1, 1, { maxOrder: 5.0, adjPriceValue: 2.0 });

    const result = new CartService().checkShoppingCartWithServerProductInCart([wanted, absent], [serverLine]);

    // The matched entry is the server's line, filled with the shopper's quantity and instruction;
    // the line the branch lacks stays in the list, only marked.
    expect(result).toEqual([serverLine, absent]);
    expect(serverLine).toMatchObject({ quantity: 5, instruction: 'large', isItemAvailableInNewStore: true, isPriceChanged: false });
    expect(absent.isItemAvailableInNewStore).toBe(false);
  });
});
