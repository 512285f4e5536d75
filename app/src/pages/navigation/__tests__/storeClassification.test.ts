/*
 * Checks how classifyStores splits the eligible stores into the selected one, the usable others,
 * those that deliver and those out of reach. Small builders make a store for each case,
 * settingsWith adds the two service switches, and the results are compared as lists of ids.
 */
import { aStore } from '../../../../test/fixtures';
import { PartnerSettings } from '../../../model/PartnerSettings';
import { classifyStores } from '../storeselection/storeClassification';

const both = (id: number) => aStore({ id });
/**
 * The builders change just what sets their case apart; the rest relies on aStore's defaults, which
 * make a store eligible for both services.
 */
const pickupOnly = (id: number) => aStore({ id, deliveryZone: { isCustomerElligibleForDelivery: false } });
const deliveryOnly = (id: number) => aStore({ id, hasTakeawayService: false, isCustomerElligibleForPickup: false });
const outOfReach = (id: number) => aStore({ id, isCustomerElligibleForPickup: false, deliveryZone: { isCustomerElligibleForDelivery: false } });

function settingsWith(stores: ReturnType<typeof aStore>[], switches: { delivery?: boolean; pickup?: boolean } = {}) {
  return Object.assign(new PartnerSettings(), {
    eligibleStores: stores,
    isDeliveryFeatureEnabled: switches.delivery ?? true,
    isPickupFeatureEnabled: switches.pickup ?? true,
  });
}

const ids = (stores: { id?: number }[]) => stores.map((store) => store.id);

describe('sorting the eligible stores for the store list', () => {
  it('keeps the usable selected store apart, then the usable stores, the delivering ones and those out of reach', () => {
    // Store 1 is taken out as selected and 3 has no usable service. That leaves 2 and 4 in input
    // order, of which 4 alone delivers, so the three counts are 1, 1 and 1.
    const content = classifyStores(settingsWith([outOfReach(3), both(1), pickupOnly(2), deliveryOnly(4)]), 1);
    expect(content.selectedStore?.id).toBe(1);
    expect(ids(content.selectableOtherStores)).toEqual([2, 4]);
    expect(ids(content.deliveryEligibleOtherStores)).toEqual([4]);
    expect(ids(content.tooFarStores)).toEqual([3]);
    expect([content.nbOfDeliveryEligibleOtherStores, content.nbOfPickupOnlyOtherStores, content.nbOfTooFarStores]).toEqual([1, 1, 1]);
  });

  it('a selected store that is no longer usable is neither found nor listed', () => {
    const content = classifyStores(settingsWith([outOfReach(1), both(2)]), 1);
    expect(content.selectedStore).toBeUndefined();
    expect(ids(content.selectableOtherStores)).toEqual([2]);
    expect(ids(content.tooFarStores)).toEqual([1]);
  });

  // Columns: name, switches, stores, expected usable ids, expected delivering ids. In the last row
  // store 8 is in neither list, and the shared check below wants it missing from the out-of-reach
  // list too.
  it.each([
    ['pickup off: a pickup-only store is not listed at all', { pickup: false }, [pickupOnly(5)], [], []],
    ['pickup off: a store of both services is usable for delivery only', { pickup: false }, [both(6)], [6], [6]],
    ['delivery off: no store delivers, out of reach counts only with both switches on', { delivery: false }, [both(7), outOfReach(8)], [7], []],
  ])('%s', (_name, switches, stores, selectable, delivering) => {
    const content = classifyStores(settingsWith(stores, switches), undefined);
    expect(ids(content.selectableOtherStores)).toEqual(selectable);
    expect(ids(content.deliveryEligibleOtherStores)).toEqual(delivering);
    expect(content.tooFarStores).toEqual([]);
  });
});
