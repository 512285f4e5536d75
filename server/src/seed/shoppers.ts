import type { ServerConfig } from '../config';
import type { DB } from '../db';
import type { JsonObject } from '../types';
import { AddressRepository, type AddressInput } from '../repositories/addresses';
import { BranchRepository } from '../repositories/branches';
import { OrderRepository, OrderStatusCode } from '../repositories/orders';
import { SqlOrderCatalogue } from '../repositories/ordersCatalogue';
import { ShopperRepository } from '../repositories/shoppers';
import { demoBranchIds } from './branches';

const address = (a: Partial<AddressInput> & Pick<AddressInput, 'coordinatesLatitude' | 'coordinatesLongitude'>): AddressInput => ({
  tag: 0,
  tagDescription: null,
  streetNumber: null,
  streetName: null,
  postalCode: null,
  city: 'Beirut',
  area: null,
  state: 'Beirut',
  country: 'Lebanon',
  countryCode: 'LB',
  additionalAddressInformation: null,
  ...a,
});

/** Demo shoppers with their one address: inside the Beirut delivery zones, outside every zone, and out of every branch's reach. */
export const demoShoppers = [
  {
    phone: '96170100001',
    firstName: 'Rana',
    lastName: 'Haddad',
    address: address({ streetName: 'Hamra Street', streetNumber: '98', area: 'Hamra', postalCode: '1103', coordinatesLatitude: 33.8961, coordinatesLongitude: 35.4824 }),
  },
  {
    phone: '96170100002',
    firstName: 'Karim',
    lastName: 'Nassar',
    address: address({
      streetName: 'Presidential Palace Road',
      area: 'Baabda',
      city: 'Baabda',
      state: 'Mount Lebanon',
      coordinatesLatitude: 33.8339,
      coordinatesLongitude: 35.5442,
    }),
  },
  {
    phone: '96170100003',
    firstName: 'Maya',
    lastName: 'Khoury',
    address: address({ streetName: 'Riad El Solh Street', area: 'Tall', city: 'Tripoli', state: 'North', coordinatesLatitude: 34.4367, coordinatesLongitude: 35.8497 }),
  },
] as const;

/**
 * Creates the demo shoppers that are missing, with the password of the server setting. Without that
 * setting none is created: the server never carries a password of its own.
 */
export async function ensureDemoShoppers(db: DB, config: ServerConfig): Promise<void> {
  const password = config.demoShopperPassword;
  if (password === undefined) return;
  const shoppers = new ShopperRepository(db);
  const addresses = new AddressRepository(db);
  for (const demo of demoShoppers) {
    if (shoppers.findByPhone(demo.phone)) continue;
    const created = await shoppers.create({ phone: demo.phone, firstName: demo.firstName, lastName: demo.lastName, password });
    const stored = addresses.create(created.id, demo.address, 1);
    if (demo === demoShoppers[0]) seedPastOrder(db, created.id, demoBranchIds[0], stored === undefined ? null : { ...stored });
  }
}

/** A delivered order of a few items from different categories, so the shopper has something to buy again. */
function seedPastOrder(db: DB, shopperId: number, branchId: number, address: JsonObject | null): void {
  const partnerId = db.prepare('SELECT partner_id FROM branches WHERE id = ?').pluck().get(branchId) as number | undefined;
  const branch = partnerId === undefined ? undefined : new BranchRepository(db).find(partnerId, branchId);
  const currency = branch?.currencies.find((c) => c.isDefault);
  if (partnerId === undefined || currency === undefined) return;
  // The first in-stock item of the branch's first three categories.
  const inventoryIds = db
    .prepare(
      `SELECT MIN(bi.id) FROM branch_items bi JOIN catalogue_items i ON i.id = bi.item_id
         JOIN catalogue_subcategories s ON s.id = i.subcategory_id
       WHERE bi.branch_id = ? AND bi.quantity_in_stock > 0 GROUP BY s.category_id ORDER BY s.category_id LIMIT 3`,
    )
    .pluck()
    .all(branchId) as number[];
  const items = new SqlOrderCatalogue(db).items(branchId, inventoryIds, currency.id);
  const lines = inventoryIds.flatMap((id) => {
    const item = items.get(id);
    return item === undefined
      ? []
      : [{ inventoryId: id, itemId: item.itemId, product: item.json, quantity: 1, price: item.price, adjPrice: item.adjPrice, adjVat: item.adjVat, instruction: null }];
  });
  const subtotal = lines.reduce((sum, line) => sum + line.adjPrice, 0);
  const orders = new OrderRepository(db);
  const placedAt = Date.now() - 7 * 24 * 3600_000;
  const id = orders.create({
    partnerId,
    shopperId,
    branchId,
    tempId: '00000000-0000-4000-8000-000000000001',
    status: OrderStatusCode.inDelivery,
    createdAt: new Date(placedAt).toISOString(),
    orderType: 1,
    paymentMethod: 1,
    currencyId: currency.id,
    slotId: null,
    address,
    specialRequest: null,
    promoCodeId: null,
    subtotal,
    vatTotal: 0,
    deliveryFees: 0,
    serviceFees: 0,
    discounts: 0,
    lines,
  });
  // Delivered an hour after it was placed, so its summary and receipt show when.
  const deliveredAt = new Date(placedAt + 3600_000).toISOString();
  orders.moveStatus(id, OrderStatusCode.inDelivery, OrderStatusCode.delivered, deliveredAt, { done_at: deliveredAt });
}
