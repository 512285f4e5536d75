// A sub-category of many items for the listing benchmark and its browser test, added to the demo catalogue
// by the browser tests' server only (LARGE_SUBCATEGORY_ITEMS); a normal start never adds it.
import type { DB } from '../src/db';
import { CatalogueRepository } from '../src/repositories/catalogue';
import { demoBranchIds } from '../src/seed/branches';

export const LARGE_SUBCATEGORY_ID = 9901;
const FIRST_ITEM_ID = 900001;
const TYPES = ['Crackers', 'Biscuits', 'Wafers', 'Cookies', 'Rusks'];

export function seedLargeSubcategory(db: DB, partnerId: number, count: number): void {
  const repo = new CatalogueRepository(db);
  // Makes a second call harmless to the fixed ids below. It also means that a later call with
  // another `count` adds nothing.
  if (db.prepare('SELECT 1 FROM catalogue_subcategories WHERE id = ?').get(LARGE_SUBCATEGORY_ID) !== undefined) return;
  const categoryId = (db.prepare('SELECT id FROM catalogue_categories WHERE partner_id = ? ORDER BY position LIMIT 1').pluck().get(partnerId)) as number;
  // `transaction` returns a function, which the `()` at the end runs. An error rolls everything
  // back, so the sub-category found by the check above never stands for a half-filled one.
  db.transaction(() => {
    repo.insertSubcategory({ id: LARGE_SUBCATEGORY_ID, categoryId, name: 'Snack Aisle', image: `${LARGE_SUBCATEGORY_ID}.png`, position: 99, isAlcohol: false, isTobacco: false, isVariableWeight: false });
    for (let n = 0; n < count; n++) {
      const id = FIRST_ITEM_ID + n;
      // Splits the items into consecutive runs, one per type. With 1000 items, 0 to 199 give index
      // 0 and 999 gives floor(4.995) = 4. As `n` stays below `count`, the index never reaches 5.
      // The type ids run from 990101 to 990105.
      const typeIndex = Math.floor((n * TYPES.length) / count);
      repo.insertItem({
        id,
        partnerId,
        subcategoryId: LARGE_SUBCATEGORY_ID,
        brandId: null,
        itemTypeId: LARGE_SUBCATEGORY_ID * 100 + typeIndex + 1,
        itemTypeName: TYPES[typeIndex],
        name: `${TYPES[typeIndex]} No. ${n + 1} ${100 + (n % 7) * 50} g`,
        image: `${id}.png`,
        barcodes: [`2990${String(id).padStart(8, '0')}`],
        unitMeasureCode: 'PC',
        unitDisplay: '/pc',
        isVariableWeight: false,
        isAlcohol: false,
        isTobacco: false,
        isFeatured: n % 11 === 0,
        vatRate: 0,
        maxOrder: 20,
        sales: [100, 90, 80, 70],
        addedAt: new Date(Date.UTC(2026, 0, 1)).toISOString(),
        position: n,
      });
      // The row id joins branch and item: branch 11 and item 900001 give 11900001. Ids stay
      // distinct while item ids are below 1000000, which allows a `count` of up to 99999.
      for (const branchId of demoBranchIds) {
        // Items 0, 9, 18 and so on are on promotion. Prices cycle from 1.00 to 10.75 in steps of
        // 0.25, and items 5, 28, 51 and so on are out of stock.
        const promo = n % 9 === 0 ? 15 : 0;
        repo.insertBranchItem({
          id: branchId * 1000000 + id,
          branchId,
          itemId: id,
          price: 1 + (n % 40) * 0.25,
          promoPercent: promo,
          promoExpiry: null,
          quantityInStock: n % 23 === 5 ? 0 : 50,
          isProbablyOOS: false,
          hasAlternatives: false,
          exclFromMOV: false,
        });
      }
    }
  })();
}
