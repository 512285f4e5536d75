import type { PartnerSettings } from '../../../model/PartnerSettings';
import type { Store } from '../../../model/Store';

export type StoreUse = { delivery: boolean; pickup: boolean };

/** What a store serves the current address with, under the partner's switches (only true counts). */
export function storeUse(settings: PartnerSettings | undefined, store: Store): StoreUse {
  return {
    pickup: store.isCustomerEligibleForPickup === true && store.hasPickupService === true && settings?.isPickupFeatureEnabled === true,
    delivery:
      store.deliveryZone?.isCustomerElligibleForDelivery === true &&
      store.hasDeliveryService === true &&
      settings?.isDeliveryFeatureEnabled === true,
  };
}

/** Offers both services with both features on, and reaches the address neither way. */
function isTooFar(settings: PartnerSettings | undefined, store: Store): boolean {
  return (
    store.isCustomerEligibleForPickup !== true &&
    store.hasPickupService === true &&
    settings?.isPickupFeatureEnabled === true &&
    store.hasDeliveryService === true &&
    settings?.isDeliveryFeatureEnabled === true &&
    store.deliveryZone?.isCustomerElligibleForDelivery !== true
  );
}

export type StoreListContent = {
  /** The shopper's selected store as the list has it now, when it is still usable. */
  selectedStore?: Store;
  selectableOtherStores: Store[];
  deliveryEligibleOtherStores: Store[];
  tooFarStores: Store[];
  nbOfDeliveryEligibleOtherStores: number;
  nbOfPickupOnlyOtherStores: number;
  nbOfTooFarStores: number;
};

/**
 * Sorts the eligible stores into the usable ones, those that deliver and those out of reach. The shopper's
 * selected store is never among the others; when it is still usable the fresh copy from the list is returned.
 */
export function classifyStores(settings: PartnerSettings | undefined, selectedId: number | undefined): StoreListContent {
  const content: StoreListContent = {
    selectableOtherStores: [],
    deliveryEligibleOtherStores: [],
    tooFarStores: [],
    nbOfDeliveryEligibleOtherStores: 0,
    nbOfPickupOnlyOtherStores: 0,
    nbOfTooFarStores: 0,
  };
  for (const store of settings?.eligibleStores ?? []) {
    const use = storeUse(settings, store);
    const isSelected = selectedId !== undefined && store.id === selectedId;
    if (use.pickup || use.delivery) {
      if (isSelected) content.selectedStore = store;
      else content.selectableOtherStores.push(store);
    } else if (isTooFar(settings, store)) {
      content.tooFarStores.push(store);
    }
    if (use.delivery && !isSelected) content.deliveryEligibleOtherStores.push(store);
  }
  content.nbOfDeliveryEligibleOtherStores = content.deliveryEligibleOtherStores.length;
  content.nbOfTooFarStores = content.tooFarStores.length;
  content.nbOfPickupOnlyOtherStores = content.selectableOtherStores.length - content.deliveryEligibleOtherStores.length;
  return content;
}
