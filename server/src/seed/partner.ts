/*
 * Creates the demo partner and its app settings under the id of the first partner in the server
 * configuration. One function builds the settings as a flat object, and the seed step stores the
 * partner record and then those settings. It comes first in the seeds list, since later steps
 * store rows under the same partner id. The store structure value written here is only a starting
 * point: applyServerSwitches later writes that key from the configuration.
 */
import type { ServerConfig } from '../config';
import type { DB } from '../db';
import { PartnerRepository } from '../repositories/partners';
import type { JsonObject } from '../types';
import { demoBranchIds } from './branches';

/** Every feature switch is on so each screen and option of the app can be seen in the demo. */
export function demoSettings(partnerId: number): JsonObject {
  // Keys that end in InSeconds or InSec hold seconds, so 900 for editing an order is 15 minutes
  // and 300 for the cart refresh is 5 minutes. The default branch is the first entry of
  // demoBranchIds, an imported list, so its id is known here although the branches step runs after
  // this one.
  return {
    partnerStoresStructureType: 0,
    isMultipleBranchFeatureEnabled: true,
    defaultBranchId: demoBranchIds[0],
    isSearchFeatureEnabled: true,
    isAdvancedOrderSummaryUI: true,
    isOrderRatingEnabled: true,
    isPickupFeatureEnabled: true,
    isOrderScheduleEnabled: true,
    isLoyaltyProgramEnabled: true,
    isOOSItemListingEnabled: true,
    isProbablyOOSItemListingEnabled: true,
    isPromoItemEnabled: true,
    isSimilarFamilyItemsAtProductLevelEnabled: true,
    isSimilarBrandItemsAtProductLevelEnabled: true,
    isAlsoBoughtWithItemsAtProductLevelEnabled: true,
    isShoppingCartBadgeUIEnabled: true,
    isDeliveryFeatureEnabled: true,
    customerServiceNumbers: '+9611555010',
    customerServiceWhatsAppNumber: '+96171555010',
    maxSmsNbreOfRetries: 3,
    smsRetryAwaitingDelayInSeconds: 60,
    shoppingCartRefreshThresholdInSeconds: 300,
    partnerId,
    partnerName: 'Corvana Online Grocery',
    // Paths: the partner settings reply gives them on the host the request came to, where the demo pages live.
    aboutUsUrl: '/pages/about-us',
    termsAndConditionsUrl: '/pages/terms',
    isBarcodeScanningEnabled: true,
    maxNbreOfItemsInOrder: 60,
    maxOrderTotal: 1500,
    maxNbreOfPhoneNbreEdit: 3,
    isVibrationOnAddToCartEnabled: true,
    nbreOfItemsToReturnInSearch: 40,
    isPromoCodeFeatureEnabled: true,
    isInstructionAtItemLevelEnabled: true,
    partnerLoyaltyProgramUnit: 'points',
    isTrevasolActivePoD: true,
    isEditOrderFeatureEnabled: true,
    isRemoveOriginalItemInEditOrderRestricted: true,
    isOrderCancellationFeatureEnabled: true,
    editOrderTimeoutInSec: 900,
    maxAwaitingTimeForReplacements: 600,
    isGridViewOnItemsEnabled: true,
    isActiveOrderDisplayedInListOfOrdersPage: true,
    privacyPolicy: '/pages/privacy',
    maximumNbreOfAddressesPerUser: 5,
    isFavoriteItemsFeatureEnabled: true,
    isFastShoppingFeatureEnabled: true,
  };
}

/**
 * Needs at least one configured partner: with an empty list the read of partnerId throws, and
 * runSeeds then neither keeps nor records the step.
 */
export function seedPartner(db: DB, config: ServerConfig): void {
  // The texts and loyalty steps pick the same first entry, so their rows belong to the partner
  // created here. Change the choice in all of them together.
  const partnerId = config.partners[0].partnerId;
  const partners = new PartnerRepository(db);
  // The record is written before the settings, so that they belong to a partner that exists.
  // applyServerSwitches keeps to the same order by skipping partners it cannot find. The name is
  // also given as partnerName in demoSettings, so change both together.
  partners.upsert({
    id: partnerId,
    name: 'Corvana Online Grocery',
    iosAppId: '1600000001',
    androidAppId: 'com.corvana.grocery',
  });
  // The id is passed twice on purpose: once to say whose settings these are, and once to be
  // included in the settings object itself.
  partners.putSettings(partnerId, demoSettings(partnerId));
}
