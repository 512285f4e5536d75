/*
 * Fills one partner's catalogue: brands, categories, items, each branch's prices and stock,
 * campaign collections, and finally opening hours and texts. Variation comes from hashing a label
 * with ids, so the same specs give the same items on every run and only the dates move with the
 * clock. Items are numbered straight through all sub-categories, so adding a type, brand or size
 * renumbers the items after it and changes their derived values. Later steps use maps filled by
 * earlier ones, and the last step reads the branches from the database, so those must be seeded
 * first.
 */
import type { ServerConfig } from '../config';
import type { DB } from '../db';
import { CatalogueRepository, type CollectionPlacement, type NewItem } from '../repositories/catalogue';
import { demoBranchIds } from './branches';
import { brandSpecs, categorySpecs, type SubcategorySpec } from './catalogueData';

const DAY_MS = 24 * 3600 * 1000;

/** Small deterministic hash, so every start of a fresh database gets the same catalogue. */
function hash(...parts: (string | number)[]): number {
  // Every seeded price, stock level and promotion depends on this start value and the multiplier
  // below; changing either reshuffles the whole demo catalogue.
  let h = 2166136261;
  // The separator keeps different parts apart: ('a', 12) and ('a1', 2) would otherwise both read
  // "a12".
  for (const ch of parts.join('|')) {
    h ^= ch.charCodeAt(0);
    // `Math.imul` keeps the exact low 32 bits; a plain product can pass 2^53 and lose them.
    h = Math.imul(h, 16777619);
  }
  // The bit operations leave a signed number. Making it unsigned keeps the `%` picks below from
  // turning into negative indexes.
  return h >>> 0;
}

/**
 * Gives 0 to 1, with 1 itself possible for the largest hash. The first part is a label, so that
 * 'sales' and 'featured' give unrelated values for the same item.
 */
const fraction = (...parts: (string | number)[]) => hash(...parts) / 0xffffffff;
const round2 = (n: number) => Math.round(n * 100) / 100;

/** EAN-13 with its check digit. */
export function ean13(first12: string): string {
  // Expects exactly 12 digits; a shorter string or a non-digit among them makes the sum NaN.
  // Weights alternate 1 and 3 from the left.
  let sum = 0;
  for (let i = 0; i < 12; i++) sum += Number(first12[i]) * (i % 2 === 0 ? 1 : 3);
  // For 528000010001 the sum is 5 + 6 + 8 + 3 + 3 = 25, so the check digit is 5. The outer `% 10`
  // turns 10 into 0 when the sum is already a multiple of ten.
  return first12 + String((10 - (sum % 10)) % 10);
}

/** Each branch's price level and the share of the range it carries. */
const branchProfiles: Record<number, { priceFactor: number; carries: number }> = {
  [demoBranchIds[0]]: { priceFactor: 1, carries: 1 },
  [demoBranchIds[1]]: { priceFactor: 1.04, carries: 1 },
  [demoBranchIds[2]]: { priceFactor: 1.1, carries: 0.6 },
  [demoBranchIds[3]]: { priceFactor: 0.93, carries: 0.75 },
  [demoBranchIds[4]]: { priceFactor: 1.02, carries: 0.8 },
  [demoBranchIds[5]]: { priceFactor: 1.06, carries: 0.9 },
};

interface SeededItem {
  id: number;
  subcategoryId: number;
  categoryId: number;
  itemTypeName: string;
}

/**
 * Makes one item per type, brand and size, with size changing fastest: 2 types, 3 brands and 2
 * sizes give 12 items. It inserts nothing; the caller stores the items and moves its id counter on
 * by their number.
 */
function itemsOf(sub: SubcategorySpec, brandIds: Map<string, number>, partnerId: number, now: number, firstId: number): NewItem[] {
  const items: NewItem[] = [];
  sub.types.forEach((type, typeIndex) => {
    for (const brand of sub.brands) {
      for (const size of sub.sizes) {
        // The length before the push serves as both id offset and `position`, so the first item
        // has position 0, which `seedCatalogue` treats specially.
        const id = firstId + items.length;
        const brandName = brandSpecs.find((b) => b.code === brand)?.name ?? brand;
        const isWeighed = sub.isVariableWeight === true;
        const isRecent = fraction('recent', id) < 0.1;
        // About one item in ten is 0 to 14 days old and the rest 60 to 400, so no item sits near a
        // limit between new and old.
        const age = isRecent ? Math.floor(fraction('age', id) * 14) : 60 + Math.floor(fraction('age', id) * 340);
        // Both forms must come to 12 digits: 2, a six-digit id and five zeros, or 528 and a
        // nine-digit id. `padStart` never shortens, so ids of weighed items must stay below a
        // million.
        const barcodes = isWeighed
          ? [ean13(`2${String(id).padStart(6, '0')}00000`)]
          : [ean13(`528${String(id).padStart(9, '0')}`)];
        if (!isWeighed && fraction('second-barcode', id) < 0.15) barcodes.push(ean13(`629${String(id).padStart(9, '0')}`));
        // Each further entry of `sales` drops by 15% of this figure: 1000 gives 1000, 850, 700 and
        // 550.
        const yearly = 200 + fraction('sales', id) * 4000;
        items.push({
          id,
          partnerId,
          subcategoryId: sub.id,
          brandId: brandIds.get(brand) ?? null,
          itemTypeId: sub.id * 100 + typeIndex + 1,
          itemTypeName: type,
          name: isWeighed ? `${type} (${brandName})` : `${brandName} ${type} ${size}`,
          image: `${id}.png`,
          barcodes,
          unitMeasureCode: isWeighed ? 'KG' : 'PC',
          unitDisplay: isWeighed ? '/kg' : '/pc',
          isVariableWeight: isWeighed,
          isAlcohol: sub.isAlcohol === true,
          isTobacco: sub.isTobacco === true,
          isFeatured: fraction('featured', id) < 0.09,
          vatRate: sub.vat ?? 0,
          maxOrder: isWeighed ? 5 : 6 + Math.floor(fraction('max', id) * 19),
          sales: [0, 1, 2, 3].map((y) => round2(yearly * (1 - y * 0.15))),
          addedAt: new Date(now - age * DAY_MS).toISOString(),
          position: items.length,
        });
      }
    }
  });
  return items;
}

/**
 * Draws a price within the sub-category's range by item id, then scales it by size. With a range
 * of 2 to 4, a draw of 0.5 and the second size, that is 3 × 1.8 = 5.4.
 */
function basePrice(sub: SubcategorySpec, item: NewItem): number {
  const [low, high] = sub.price;
  // The size is kept only at the end of the name, so it is found again from there. The first match
  // wins: a size that is the tail of a later one, such as "500 g" before "1500 g", would be taken
  // for it.
  const sizeIndex = sub.sizes.findIndex((s) => item.name.endsWith(s));
  // Covers both the first size (0) and no match (-1), as for weighed items, whose names end with
  // the brand in brackets.
  const sizeFactor = sizeIndex <= 0 ? 1 : 1 + 0.8 * sizeIndex;
  return (low + (high - low) * fraction('price', item.id)) * sizeFactor;
}

interface CampaignSpec {
  placement: CollectionPlacement;
  name: string;
  description: string;
  bannerPlacement: number;
  bannerAction: number;
  color: string;
  link?: string;
  published?: boolean;
  categoryId?: number;
  subcategoryId?: number;
  /** Sub-categories whose first items fill the collection. */
  from: number[];
  /**
   * Taken from the front of each sub-category in `from`; a shorter sub-category gives what it has.
   */
  perSubcategory: number;
}

/**
 * The index gives each campaign its collection id (501 + index), its banner file name and its
 * position, so a new entry in the middle shifts all three for those after it. A campaign without
 * `published` counts as published.
 */
export const campaigns: CampaignSpec[] = [
  { placement: 'home_collection', name: 'Weekly Essentials', description: 'The basics, restocked every week', bannerPlacement: 110, bannerAction: 1, color: '4281558681', from: [201, 301, 204, 501, 801], perSubcategory: 2 },
  { placement: 'home_collection', name: 'Barbecue Night', description: 'Everything for the grill', bannerPlacement: 110, bannerAction: 1, color: '4291979550', from: [401, 402, 102, 701, 802], perSubcategory: 2 },
  { placement: 'home_collection', name: 'Healthy Breakfast', description: 'Start the day right', bannerPlacement: 110, bannerAction: 1, color: '4283215696', from: [601, 202, 603, 101], perSubcategory: 3 },
  { placement: 'home_banner', name: 'Fresh Week', description: 'Fruits and vegetables from local farms', bannerPlacement: 100, bannerAction: 1, color: '4282339765', from: [101, 102], perSubcategory: 4 },
  { placement: 'home_banner', name: 'Dairy Days', description: 'Milk, cheese and labneh for less', bannerPlacement: 101, bannerAction: 2, color: '4278221163', from: [201, 202, 203], perSubcategory: 3 },
  { placement: 'home_banner', name: 'Recipes of the Month', description: 'Ideas for dinner tonight', bannerPlacement: 102, bannerAction: 3, color: '0xFFB23A48', link: 'https://example.com/recipes', from: [], perSubcategory: 0 },
  { placement: 'categories_campaign', name: 'Ramadan Offers', description: 'Dates, jallab and more', bannerPlacement: 210, bannerAction: 1, color: '4285290624', from: [703, 802, 302], perSubcategory: 3 },
  { placement: 'categories_campaign', name: 'Back to School', description: 'Lunch-box favourites', bannerPlacement: 210, bannerAction: 1, color: '4294944000', from: [701, 702, 802], perSubcategory: 2 },
  { placement: 'categories_banner', name: 'Summer Drinks', description: 'Cold drinks for hot days', bannerPlacement: 200, bannerAction: 1, color: '4280391411', from: [801, 802], perSubcategory: 4 },
  { placement: 'categories_banner', name: 'Cleaning Week', description: 'Household care on offer', bannerPlacement: 201, bannerAction: 1, color: '4284513675', from: [1001, 1003], perSubcategory: 3 },
  // its picture is not published yet, so the server leaves it out
  { placement: 'categories_banner', name: 'Coming Soon', description: 'A new range is on its way', bannerPlacement: 202, bannerAction: 0, color: '', published: false, from: [], perSubcategory: 0 },
  { placement: 'listing_banner', name: 'Cheese Festival', description: 'Twenty cheeses to taste', bannerPlacement: 300, bannerAction: 1, color: '4294951175', categoryId: 2, from: [203], perSubcategory: 6 },
  { placement: 'listing_banner', name: 'Halloumi Season', description: 'Grill it, fry it, love it', bannerPlacement: 301, bannerAction: 1, color: '4293467747', subcategoryId: 203, from: [203], perSubcategory: 4 },
  { placement: 'listing_banner', name: 'New Cheeses', description: 'Arriving next week', bannerPlacement: 302, bannerAction: 0, color: '', subcategoryId: 203, published: false, from: [], perSubcategory: 0 },
  { placement: 'listing_banner', name: 'Stay Hydrated', description: 'Water by the pack', bannerPlacement: 300, bannerAction: 1, color: '4280391411', subcategoryId: 801, from: [801], perSubcategory: 4 },
];

/**
 * A day that is not listed gets no row, as day 0 at the fourth and fifth branches. Opening at
 * 00:00 and closing at 24:00 covers the whole day.
 */
const weekHours: Record<number, { days: number[]; opens: string; closes: string }[]> = {
  [demoBranchIds[0]]: [{ days: [0, 1, 2, 3, 4, 5, 6], opens: '07:00', closes: '23:00' }],
  [demoBranchIds[1]]: [
    { days: [1, 2, 3, 4, 5, 6], opens: '08:00', closes: '22:00' },
    { days: [0], opens: '09:00', closes: '20:00' },
  ],
  [demoBranchIds[2]]: [{ days: [0, 1, 2, 3, 4, 5, 6], opens: '00:00', closes: '24:00' }],
  [demoBranchIds[3]]: [{ days: [1, 2, 3, 4, 5, 6], opens: '09:00', closes: '21:00' }],
  [demoBranchIds[4]]: [{ days: [1, 2, 3, 4, 5, 6], opens: '08:30', closes: '21:30' }],
  [demoBranchIds[5]]: [{ days: [0, 1, 2, 3, 4, 5, 6], opens: '07:00', closes: '23:30' }],
};

function branchTexts(name: string, hasDelivery: boolean): Record<string, string> {
  return {
    // The store's type tags: a few words each, drawn as small chips a quarter of the screen wide.
    toS1: 'Supermarket',
    toS2: 'Fresh produce',
    toS3: 'Bakery',
    toS4: 'Butcher',
    pricingTitle: 'Pricing',
    pricingSubTitle: 'Same prices as in store',
    pricingContent: `The prices you see are the shelf prices of ${name}; promotions end on the date shown.`,
    aboutStoreTitle: 'About the store',
    aboutStoreSubTitle: name,
    aboutStoreContent: `${name} carries fresh produce, a butcher's counter, a bakery and a full grocery range.`,
    deliveryTitle: 'Delivery',
    deliverySubTitle: hasDelivery ? 'To your door' : 'Not offered at this branch',
    deliveryContent: hasDelivery
      ? 'Orders are delivered in the slot you choose; the delivery fee depends on your area.'
      : 'This branch offers pickup only.',
    pickupTitle: 'Pickup',
    pickupSubTitle: 'Ready when you arrive',
    pickupContent: 'Collect your order at the pickup counter near the entrance.',
  };
}

export function seedCatalogue(db: DB, config: ServerConfig): void {
  const partnerId = config.partners[0].partnerId;
  const repo = new CatalogueRepository(db);
  // Read once, so that item ages and promotion expiries all count from the same instant.
  const now = Date.now();

  const brandIds = new Map<string, number>();
  brandSpecs.forEach((b, i) => {
    const id = i + 1;
    brandIds.set(b.code, id);
    repo.insertBrand({ id, partnerId, code: b.code, name: b.name, image: `${b.code}.png`, isFeatured: b.isFeatured === true, position: i });
  });

  const seeded: SeededItem[] = [];
  const itemsBySubcategory = new Map<number, number[]>();
  let nextItemId = 10001;
  categorySpecs.forEach((c, ci) => {
    repo.insertCategory({ id: c.id, partnerId, name: c.name, image: `${c.id}.png`, position: ci });
    c.subcategories.forEach((s, si) => {
      repo.insertSubcategory({
        id: s.id,
        categoryId: c.id,
        name: s.name,
        image: `${s.id}.png`,
        position: si,
        isAlcohol: s.isAlcohol === true,
        isTobacco: s.isTobacco === true,
        isVariableWeight: s.isVariableWeight === true,
      });
      const items = itemsOf(s, brandIds, partnerId, now, nextItemId);
      // Without this step the next sub-category would reuse the ids just given out.
      nextItemId += items.length;
      for (const item of items) {
        repo.insertItem(item);
        seeded.push({ id: item.id, subcategoryId: s.id, categoryId: c.id, itemTypeName: item.itemTypeName });
        // Computed once per item, so branches differ only by their factor: a base of 10 costs
        // 10.40 at Achrafieh and 9.30 at Dbayeh.
        const base = basePrice(s, item);
        for (const branchId of demoBranchIds) {
          const profile = branchProfiles[branchId];
          // the first item of each sub-category is carried everywhere, so every branch has every shelf
          if (item.position > 0 && fraction('carries', branchId, item.id) >= profile.carries) continue;
          // One draw decides both states, so they exclude each other: below 0.04 is out of stock,
          // from there to 0.08 is nearly out with 1 to 3 left.
          const roll = fraction('stock', branchId, item.id);
          const isOut = roll < 0.04;
          const isProbablyOut = !isOut && roll < 0.08;
          const promo = fraction('promo', branchId, item.id) < 0.12 ? [10, 15, 20, 25][hash('pct', branchId, item.id) % 4] : 0;
          // Branch 11 and item 10001 give row id 1110001; ids stay unique while item ids have at
          // most five digits. The expiry is hashed from the item alone, so branches promoting the
          // same item end on the same date, 7 to 27 days ahead.
          repo.insertBranchItem({
            id: branchId * 100000 + item.id,
            branchId,
            itemId: item.id,
            price: round2(base * profile.priceFactor),
            promoPercent: promo,
            promoExpiry: promo > 0 ? new Date(now + (7 + (hash('expiry', item.id) % 21)) * DAY_MS).toISOString() : null,
            quantityInStock: isOut ? 0 : isProbablyOut ? 1 + (hash('few', item.id) % 3) : 5 + (hash('qty', branchId, item.id) % 120),
            isProbablyOOS: isProbablyOut,
            hasAlternatives: fraction('alternatives', item.id) < 0.35,
            exclFromMOV: item.isTobacco,
          });
        }
      }
      itemsBySubcategory.set(s.id, items.map((i) => i.id));
    });
  });

  campaigns.forEach((c, i) => {
    // An unknown sub-category id adds nothing instead of failing, and an empty `from` gives a
    // collection without items.
    const itemIds = c.from.flatMap((sub) => (itemsBySubcategory.get(sub) ?? []).slice(0, c.perSubcategory));
    repo.insertCollection({
      partnerId,
      itemsCollectionId: 501 + i,
      placement: c.placement,
      categoryId: c.categoryId ?? null,
      subcategoryId: c.subcategoryId ?? null,
      name: c.name,
      description: c.description,
      campaignType: c.placement === 'categories_campaign' ? 2 : 1,
      orderListing: i,
      bannerPlacement: c.bannerPlacement,
      bannerAction: c.bannerAction,
      bannerImage: `campaign-${501 + i}.png`,
      isImagePublished: c.published !== false,
      bannerColor: c.color,
      linkUrl: c.link ?? '',
      position: i,
      itemIds,
    });
  });

  const branches = db
    .prepare('SELECT id, display_name, has_delivery_service FROM branches WHERE partner_id = ? ORDER BY position')
    .all(partnerId) as { id: number; display_name: string; has_delivery_service: number }[];
  for (const b of branches) {
    const hours = weekHours[b.id] ?? weekHours[demoBranchIds[0]];
    // One row per weekday: Achrafieh's two entries become seven rows.
    repo.putOpeningHours(
      b.id,
      hours.flatMap((h) => h.days.map((weekday) => ({ weekday, opensAt: h.opens, closesAt: h.closes }))),
    );
    repo.putContent(b.id, branchTexts(b.display_name, b.has_delivery_service === 1));
  }
}
