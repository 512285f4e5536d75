// Shoppers, tokens and a small catalogue of their own for the order tests, so they do not depend on
// the demo catalogue's contents.
import { randomUUID } from 'node:crypto';
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { BranchRepository, type MovRules } from '../src/repositories/branches';
import { CatalogueRepository } from '../src/repositories/catalogue';
import { ShopperRepository } from '../src/repositories/shoppers';
import { demoBranchIds } from '../src/seed/branches';
import { asObject, envelope, signed, type Envelope } from './helpers';

/**
 * Orders, stock rows and minimum-order rules in these fixtures all refer to this one branch, the
 * first of the demo ids, so a test never has to pass a branch around.
 */
export const HAMRA = demoBranchIds[0];
const CATEGORY = 9001;
const SUBCATEGORY = 9101;

/**
 * Fields left out get their value in givenItems: stock 20, maxOrder 10, and exclFromMOV false,
 * which means the item counts towards the minimum order.
 */
export interface TestItem {
  inventoryId: number;
  price: number;
  stock?: number;
  maxOrder?: number;
  exclFromMOV?: boolean;
}

/**
 * Shared by the whole module and only ever counted up, so no two shoppers made in one run get the
 * same phone: the first is 96170000000, the next 96170000001.
 */
let nextPhone = 70_000_000;

/**
 * Writes the shopper through the repository and has the app issue the token itself, so no
 * registration or sign-in request takes part in an order test.
 */
export async function aShopper(app: FastifyInstance): Promise<{ id: number; token: string }> {
  const shopper = await new ShopperRepository(app.db).create({
    phone: `961${nextPhone++}`,
    firstName: 'Rima',
    lastName: 'Haddad',
    password: 'not-used-here',
  });
  return { id: shopper.id, token: app.tokens.issue(shopper.id).token };
}

/** Puts items into one sub-category of the Hamra branch; inventory ids double as item ids. */
export function givenItems(app: FastifyInstance, items: TestItem[]): void {
  const catalogue = new CatalogueRepository(app.db);
  const partnerId = app.config.partners[0].partnerId;
  // A test may call this more than once on the same app. The category and sub-category have fixed
  // ids, so they are inserted only when the first lookup finds nothing.
  const hasCategory = app.db.prepare('SELECT 1 FROM catalogue_categories WHERE id = ?').get(CATEGORY) !== undefined;
  if (!hasCategory) {
    catalogue.insertCategory({ id: CATEGORY, partnerId, name: 'Test aisle', image: 'aisle.png', position: 900 });
    catalogue.insertSubcategory({
      id: SUBCATEGORY,
      categoryId: CATEGORY,
      name: 'Test shelf',
      image: 'shelf.png',
      position: 900,
      isAlcohol: false,
      isTobacco: false,
      isVariableWeight: false,
    });
  }
  // a position is an item's own place on its shelf: a later call puts its items after the earlier ones
  const onShelf = app.db.prepare('SELECT COUNT(*) FROM catalogue_items WHERE subcategory_id = ?').pluck().get(SUBCATEGORY) as number;
  // After a first call with three items, onShelf is 3 and the first item of the next call gets
  // position 900 + 3 + 0 = 903, right behind 902.
  for (const [i, item] of items.entries()) {
    catalogue.insertItem({
      id: item.inventoryId,
      partnerId,
      subcategoryId: SUBCATEGORY,
      brandId: null,
      itemTypeId: 1,
      itemTypeName: 'Test type',
      name: `Test item ${item.inventoryId}`,
      image: `item-${item.inventoryId}.png`,
      barcodes: [`99${item.inventoryId}`],
      unitMeasureCode: 'PC',
      unitDisplay: 'pc',
      isVariableWeight: false,
      isAlcohol: false,
      isTobacco: false,
      isFeatured: false,
      vatRate: 0,
      maxOrder: item.maxOrder ?? 10,
      sales: [0, 0, 0, 0],
      addedAt: '2024-01-01T00:00:00.000Z',
      position: 900 + onShelf + i,
    });
    // The branch row takes the inventory id as its own id as well, which is what lets setStock
    // find it by inventoryId alone.
    catalogue.insertBranchItem({
      id: item.inventoryId,
      branchId: HAMRA,
      itemId: item.inventoryId,
      price: item.price,
      promoPercent: 0,
      promoExpiry: null,
      quantityInStock: item.stock ?? 20,
      isProbablyOOS: false,
      hasAlternatives: true,
      exclFromMOV: item.exclFromMOV ?? false,
    });
  }
}

/**
 * Sets the Hamra branch's minimum-order rules and its zone's delivery threshold (in dollars, null for none); most
 * order tests want neither, so small orders go through.
 */
export function setMinimumOrder(app: FastifyInstance, rules: MovRules | null, deliveryThreshold: number | null = null): void {
  new BranchRepository(app.db).putMovRules(HAMRA, rules);
  // Null turns the restriction flag off and stores 0 as the threshold. A threshold of 0 passed on
  // purpose still turns the flag on, because the check is for null and not for a falsy value. The
  // update covers all zones of the branch.
  app.db
    .prepare('UPDATE branch_delivery_zones SET has_delivery_restrictions = ?, delivery_threshold = ? WHERE branch_id = ?')
    .run(Number(deliveryThreshold !== null), deliveryThreshold ?? 0, HAMRA);
}

/**
 * Replaces the quantity rather than adding to it. An id that was never put in the catalogue
 * updates no row and raises no error.
 */
export function setStock(app: FastifyInstance, inventoryId: number, quantity: number): void {
  app.db.prepare('UPDATE branch_items SET quantity_in_stock = ? WHERE id = ?').run(quantity, inventoryId);
}

export const anAddress = {
  id: 41,
  tag: 0,
  streetNumber: '12',
  streetName: 'Bliss Street',
  city: 'Beirut',
  country: 'Lebanon',
  countryCode: 'LB',
  coordinatesLongitude: 35.4828,
  coordinatesLatitude: 33.8959,
  IsMultiAddressSA: true,
};

/** A place request in the app's order form. */
export function anOrderBody(lines: [inventoryId: number, quantity: number][], overrides: Record<string, unknown> = {}) {
  // Ids and quantities travel as strings, and Price is 1 whatever the item costs. The overrides
  // are spread last, so they replace any default, such as OrderType 2 with a null Address for a
  // pickup. TempId is new on each call but stays the same when a test sends one body twice.
  return {
    TempId: randomUUID(),
    Address: anAddress,
    SpecialRequest: 'null',
    BranchId: String(HAMRA),
    Items: lines.map(([id, quantity]) => ({ Id: String(id), Quantity: String(quantity), Price: 1, AdjPriceValue: 1, Instruction: null })),
    PreferredDate: 'null',
    Receipt: null,
    OrderType: 1,
    PaymentMethod: 1,
    SlotId: null,
    CurrencyId: 1,
    ...overrides,
  };
}

export async function post(app: FastifyInstance, url: string, body: unknown, token?: string): Promise<Envelope & { res: LightMyRequestResponse }> {
  const res = await signed(app, { url: `/api/${url}`, body, token });
  return { ...envelope(res), res };
}

/** Places an order and gives its id. */
export async function placed(app: FastifyInstance, token: string, body: Record<string, unknown>): Promise<number> {
  const reply = await post(app, 'orders/sa/place', body, token);
  // Throwing with the server's message makes a refused order fail during setup, instead of
  // surfacing later as a puzzling status.
  if (!reply.success) throw new Error(`placing failed: ${reply.message}`);
  const id = asObject(reply.data).id;
  if (typeof id !== 'number') throw new Error('no order id');
  return id;
}
