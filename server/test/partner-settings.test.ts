/*
 * Checks what the partner-settings routes send against what the app expects to read. The texts are
 * run through the app's own AppDataContent parser and key lists, so a key added or renamed on one
 * side alone fails here. The settings, version flags and branches come from one POST reply, which
 * fetchSettings takes apart after confirming it succeeded. Each test builds its own app, some with
 * changed configuration to see that the reply follows it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  APP_DATA_CONTENT_ALL_KEYS,
  APP_DATA_CONTENT_LINE_BREAK_KEYS,
  AppDataContent,
} from '../../app/src/config/AppDataContent';
import type { ServerConfig } from '../src/config';
import { lineBreakKeys } from '../src/seed/texts';
import { asObject, build, envelope, signed } from './helpers';

/**
 * The overrides go into the server's configuration before the request is made. Settings and
 * appVersion must be objects already, while branches is handed back unchecked so that the branch
 * test can confirm it is an array.
 */
async function fetchSettings(t: Parameters<typeof build>[0], overrides: Partial<ServerConfig> = {}) {
  const app = await build(t, overrides);
  const body = envelope(await signed(app, { url: '/api/partner-settings/sa', body: { buildNumber: '42' } }));
  assert.equal(body.success, true, body.message);
  const data = asObject(body.data);
  return { app, settings: asObject(data.settings), appVersion: asObject(data.appVersion), branches: data.branches };
}

// Keys of "settings" with the JSON type the app reads them as.
const settingTypes: Record<string, 'switch' | 'integer' | 'real' | 'text'> = {
  isSearchFeatureEnabled: 'switch', isAdvancedOrderSummaryUI: 'switch', isOrderRatingEnabled: 'switch',
  isPickupFeatureEnabled: 'switch', isOrderScheduleEnabled: 'switch', isLoyaltyProgramEnabled: 'switch',
  isOOSItemListingEnabled: 'switch', isProbablyOOSItemListingEnabled: 'switch', isPromoItemEnabled: 'switch',
  isSimilarFamilyItemsAtProductLevelEnabled: 'switch', isSimilarBrandItemsAtProductLevelEnabled: 'switch',
  isAlsoBoughtWithItemsAtProductLevelEnabled: 'switch', isShoppingCartBadgeUIEnabled: 'switch',
  isDeliveryFeatureEnabled: 'switch', customerServiceNumbers: 'text', customerServiceWhatsAppNumber: 'text',
  maxSmsNbreOfRetries: 'integer', smsRetryAwaitingDelayInSeconds: 'integer',
  shoppingCartRefreshThresholdInSeconds: 'integer', partnerId: 'integer', partnerName: 'text', aboutUsUrl: 'text',
  termsAndConditionsUrl: 'text', isBarcodeScanningEnabled: 'switch', maxNbreOfItemsInOrder: 'integer',
  maxOrderTotal: 'real', maxNbreOfPhoneNbreEdit: 'integer', isVibrationOnAddToCartEnabled: 'switch', rlubOlb: 'text',
  nbreOfItemsToReturnInSearch: 'integer', isPromoCodeFeatureEnabled: 'switch', isInstructionAtItemLevelEnabled: 'switch',
  partnerLoyaltyProgramUnit: 'text', isTrevasolActivePoD: 'switch', isEditOrderFeatureEnabled: 'switch',
  isRemoveOriginalItemInEditOrderRestricted: 'switch', isOrderCancellationFeatureEnabled: 'switch',
  editOrderTimeoutInSec: 'integer', maxAwaitingTimeForReplacements: 'integer', isGridViewOnItemsEnabled: 'switch',
  isActiveOrderDisplayedInListOfOrdersPage: 'switch', privacyPolicy: 'text', maximumNbreOfAddressesPerUser: 'integer',
  isFavoriteItemsFeatureEnabled: 'switch', isFastShoppingFeatureEnabled: 'switch', partnerStoresStructureType: 'integer',
  isMultipleBranchFeatureEnabled: 'switch', defaultBranchId: 'integer',
};

/**
 * No conversion takes place, so a number sent as '42' fails as an integer and 1 fails as a switch.
 * A text must not be empty, and a real may be a whole number.
 */
const isType = (v: unknown, type: string) =>
  type === 'switch' ? typeof v === 'boolean'
  : type === 'integer' ? Number.isInteger(v)
  : type === 'real' ? typeof v === 'number' && Number.isFinite(v)
  : typeof v === 'string' && v.length > 0;

describe('GET partner-settings/sa/data-content', () => {
  it('returns every text key, read whole by the app', async (t) => {
    const app = await build(t);
    const body = envelope(await signed(app, { url: '/api/partner-settings/sa/data-content' }));
    assert.equal(body.success, true);
    const map = asObject(body.data);
    // Comparing the sorted key lists works in both directions: a missing key fails, and so does
    // one the app does not know.
    assert.deepEqual(Object.keys(map).sort(), [...APP_DATA_CONTENT_ALL_KEYS].sort());
    for (const [key, value] of Object.entries(map)) {
      assert.equal(typeof value, 'string', key);
      // Trimming first means a text made only of spaces is rejected too.
      assert.notEqual(String(value).trim(), '', key);
    }
    const content = AppDataContent.fromJson(map);
    assert.equal(content.serverRequestError, 'Something went wrong. Please try again.');
    // The pattern looks for a real line feed, which the reply itself never holds. It appears when
    // fromJson turns the two characters backslash and n into one.
    assert.match(content.maintenanceSubHeadingContentTxt ?? '', /\n/);
  });

  it('writes backslash-n exactly in the line-break keys', async (t) => {
    const app = await build(t);
    const map = asObject(envelope(await signed(app, { url: '/api/partner-settings/sa/data-content' })).data);
    // The server and the app each keep their own list of these keys, and the two have to name the
    // same ones.
    assert.deepEqual([...lineBreakKeys].sort(), [...APP_DATA_CONTENT_LINE_BREAK_KEYS].sort());
    for (const [key, value] of Object.entries(map)) {
      const text = String(value);
      assert.equal(text.includes('\n'), false, `${key} holds a real line feed`);
      // The escaped form here is two characters, a backslash and an n. It must be present in the
      // listed keys and absent from all others, so a line break added to an unlisted text fails as
      // well.
      assert.equal(text.includes('\\n'), (lineBreakKeys as readonly string[]).includes(key), key);
    }
  });

  // The app glues these texts to a number, name or date without adding a space, so the space has
  // to be part of the text. Trimming a text in the seed would give results like "450m away".
  it('keeps the spaces the app does not add around joined fragments', async (t) => {
    const app = await build(t);
    const c = AppDataContent.fromJson(asObject(envelope(await signed(app, { url: '/api/partner-settings/sa/data-content' })).data));
    // The first fragment has to end with a space and the second to begin with one: "The password
    // needs at least " + 8 + " characters."
    assert.equal(`${c.errorPwdLengthTxtField1}8${c.errorPwdLengthTxtField2}`, 'The password needs at least 8 characters.');
    assert.equal(`${c.errorMobileNbrLengthTxtField1}8${c.errorMobileNbrLengthTxtField2}`, 'The mobile number must have 8 digits.');
    assert.equal(`450${c.storeSelectionMeterAwayTxt}`, '450 m away');
    assert.equal(`${c.mainNavExitAppDialogContent}Corvana Online Grocery?`, 'Do you want to leave Corvana Online Grocery?');
    assert.equal(`${c.orderTypePickupSubtitle1}Corvana Hamra${c.orderTypePickupSubtitle2}`, 'Pick up your order at Corvana Hamra.');
    assert.equal(`${c.searchhProductTabBeginningOfPhraseBarTitle}${c.catSubcatSearchScopeBarTitle}`, 'Search products');
    assert.equal(`${c.shoppingCartAppBarTitle}(4)`, 'My cart (4)');
    assert.equal(`${c.shoppingCartAppBarTitleforEditOrder}(6)`, 'Edit order (6)');
    // The checkout and the receipt put the delivery fee into the service fee row after a space.
    assert.equal(`${c.serviceFeeSubtitle} ${c.includingDeliveryFees}`, 'Service fee (delivery fee included)');
    // The order summary writes its date straight after these labels.
    assert.equal(`${c.orderSummaryEstimatedDeliveryTxt}Saturday, January 2`, 'Estimated delivery Saturday, January 2');
    assert.equal(`${c.orderSummaryEstimatedPickupTxt}Saturday, January 2`, 'Estimated pickup Saturday, January 2');
    for (const label of [c.orderSummaryDeliveredTxt, c.orderSummaryPickedUpTxt, c.orderSummaryCompletedTxt, c.orderSummaryCancelledTxt]) {
      // Allows one capitalised word, an optional "up", then "on" and a space before the date.
      // "Delivered on " and "Picked up on " fit; a label without its closing space does not.
      assert.match(`${label}Saturday, January 2`, /^[A-Z][a-z]+( up)? on Saturday, January 2$/);
    }
  });

  // One text serves several screens, so it has to read well in each. The view-all button stands
  // beside featured items as well as orders, and so cannot mention orders even though its key
  // does.
  it('words the greeting and the view-all button for every place that shows them', async (t) => {
    const app = await build(t);
    const c = AppDataContent.fromJson(asObject(envelope(await signed(app, { url: '/api/partner-settings/sa/data-content' })).data));
    // The greeting is followed by a first name or by "there,"/"There!"; view-all stands beside an order and a section.
    assert.deepEqual(
      [`${c.welcomeMsgTxt} there,`, `${c.welcomeMsgTxt} Rami!`, `Featured items ${c.viewAllOrdersBtn}`, `Ongoing Order ${c.viewAllOrdersBtn}`],
      ['Hello there,', 'Hello Rami!', 'Featured items View all', 'Ongoing Order View all'],
    );
  });

  it('heads the upgrade page in words that suit both the skippable and the forced update', async (t) => {
    const app = await build(t);
    const c = AppDataContent.fromJson(asObject(envelope(await signed(app, { url: '/api/partner-settings/sa/data-content' })).data));
    // The same heading is shown when the update can be skipped, so words that make it sound
    // compulsory are ruled out, in any letter case. The exclamation mark only quiets the type
    // checker: a missing text still fails, because doesNotMatch rejects anything but a string.
    assert.doesNotMatch(c.obsoleteBuildHeadingContentTxt!, /required|must|no longer/i);
    assert.doesNotMatch(c.outdatedSubHeadingContentTxt!, /required|must|no longer/i);
  });

  it('does not repeat the contact button in the prompt above it', async (t) => {
    const app = await build(t);
    const c = AppDataContent.fromJson(asObject(envelope(await signed(app, { url: '/api/partner-settings/sa/data-content' })).data));
    const button = c.usSettingsContactUsTxtBtn!.toLowerCase();
    // The login prompt is completed with the shop's name, as the app shows it, before the
    // comparison. Both sides are lower-cased so that a difference in capitals does not hide a
    // repetition.
    for (const prompt of [c.authRegValidateContactUsMessage, `${c.authLoginContactUsMessage}Corvana Online Grocery?`]) {
      assert.equal(prompt!.toLowerCase().includes(button), false, prompt);
    }
  });
});

describe('GET partner-settings/sa/status', () => {
  for (const maintenance of [false, true]) {
    it(`reports maintenance ${maintenance} from the server setting`, async (t) => {
      const app = await build(t, { maintenance });
      const body = envelope(await signed(app, { url: '/api/partner-settings/sa/status' }));
      // The whole reply is compared, so an extra field beside IsAppInMaintenance fails the test
      // too.
      assert.deepEqual(body, { success: true, message: '', data: { IsAppInMaintenance: maintenance } });
    });
  }
});

describe('POST partner-settings/sa', () => {
  it('sends every setting with the type the app reads, every switch on', async (t) => {
    const { settings } = await fetchSettings(t);
    // Walks the table and not the reply, so a setting the server sends without an entry in the
    // table goes unnoticed. A new setting needs its own entry to be checked.
    for (const [key, type] of Object.entries(settingTypes)) {
      assert.ok(isType(settings[key], type), `${key}: ${JSON.stringify(settings[key])} is not a ${type}`);
      if (type === 'switch') assert.equal(settings[key], true, key);
    }
  });

  it('derives the image base from the request host unless configured', async (t) => {
    // localhost:80 is the host of an injected request that names none. A configured base, as in
    // the second case, is passed on exactly as written, with nothing appended.
    assert.equal((await fetchSettings(t)).settings.rlubOlb, 'http://localhost:80/images/');
    const fixed = await fetchSettings(t, { imageBaseUrl: 'https://cdn.corvana.example/' });
    assert.equal(fixed.settings.rlubOlb, 'https://cdn.corvana.example/');
  });

  it('gives the about, terms and privacy addresses on the request host, where the pages are served', async (t) => {
    const { app, settings } = await fetchSettings(t);
    const addresses = ['aboutUsUrl', 'termsAndConditionsUrl', 'privacyPolicy'].map((key) => String(settings[key]));
    assert.deepEqual(addresses, ['http://localhost:80/pages/about-us', 'http://localhost:80/pages/terms', 'http://localhost:80/pages/privacy']);
    for (const address of addresses) {
      // Takes only the path from the advertised address and asks the same app for it, which proves
      // that the address leads to a page. The request is a plain one, without the signing the API
      // calls use.
      const page = await app.inject({ method: 'GET', url: new URL(address).pathname });
      assert.equal(page.statusCode, 200, address);
      assert.match(String(page.headers['content-type']), /^text\/html/);
      assert.match(page.body, /<a href="https:\/\/www\.corvana\.example\/" target="_blank"/);
    }
    // Plain JavaScript objects inherit a property called constructor, so a page looked up
    // carelessly by name would seem to exist. It has to be answered like any unknown page.
    const other = await app.inject({ method: 'GET', url: '/pages/constructor' });
    assert.equal(other.statusCode, 404);
    // A kept reply of one host is not given to another.
    const elsewhere = envelope(await signed(app, { url: '/api/partner-settings/sa', body: { buildNumber: '42' }, headers: { host: 'shop.test:9000' } }));
    assert.equal(asObject(asObject(elsewhere.data).settings).privacyPolicy, 'http://shop.test:9000/pages/privacy');
  });

  // The three flags stand in the order maintenance, obsolete, outdated. For example, the outdated
  // build expects [false, false, true]. At most one is raised in each case, which shows that one
  // condition does not switch on another.
  const startPaths: [name: string, overrides: Partial<ServerConfig>, structure: number, flags: [boolean, boolean, boolean]][] = [
    ['multi-store, normal start', {}, 0, [false, false, false]],
    ['single store', { storeStructure: 1 }, 1, [false, false, false]],
    ['store-agnostic', { storeStructure: 2 }, 2, [false, false, false]],
    ['maintenance', { maintenance: true }, 0, [true, false, false]],
    ['outdated build', { buildStatus: 'outdated' }, 0, [false, false, true]],
    ['obsolete build', { buildStatus: 'obsolete' }, 0, [false, true, false]],
  ];
  for (const [name, overrides, structure, [maintenance, obsolete, outdated]] of startPaths) {
    it(`follows the server setting: ${name}`, async (t) => {
      const { settings, appVersion } = await fetchSettings(t, overrides);
      assert.equal(settings.partnerStoresStructureType, structure);
      assert.deepEqual(appVersion, {
        IsAppInMaintenance: maintenance,
        IsAppBuildObsolete: obsolete,
        IsAppBuildOutDated: outdated,
        IOSAppId: '1600000001',
        AndroidAppId: 'com.corvana.grocery',
      });
    });
  }

  it('lists the branches in the list form, with zones, payment methods, currencies and rules', async (t) => {
    const { branches, settings } = await fetchSettings(t);
    assert.ok(Array.isArray(branches) && branches.length >= 3);
    const list = branches.map(asObject);
    // The default branch is the first one listed, so changing the order of the branches changes
    // the default as well.
    assert.equal(settings.defaultBranchId, list[0].id);
    for (const b of list) {
      assert.ok(Number.isInteger(b.id));
      assert.equal(typeof b.displayName, 'string');
      // The bounds allow latitudes of about 33.79 to 33.99 and longitudes of 35.35 to 35.65.
      // Swapped coordinates fail, as 35.5 is 1.61 away from 33.89.
      const address = asObject(b.address);
      // around Beirut
      assert.ok(Math.abs(Number(address.coordinatesLatitude) - 33.89) < 0.1, String(b.displayName));
      assert.ok(Math.abs(Number(address.coordinatesLongitude) - 35.5) < 0.15, String(b.displayName));
      const zone = asObject(b.deliveryZone);
      // The zone fields must be there with their proper type for each branch, pickup-only ones
      // included; null is not accepted in place of false or 0.
      for (const k of ['isCustomerElligibleForDelivery', 'hasDeliveryRestrictions', 'hasFreeDelivery']) assert.equal(typeof zone[k], 'boolean');
      for (const k of ['freeDeliveryThreshold', 'deliveryFees', 'deliveryThreshold']) assert.equal(typeof zone[k], 'number');
      const pay = asObject(b.formsOfPayment);
      // Object.keys keeps the order of insertion, so this fixes the order of the payment fields as
      // well as their names.
      assert.deepEqual(Object.keys(pay), ['isFoPCoDEnabled', 'isFoPCCoDEnabled', 'isFoPCoPEnabled', 'isFoPCCoPEnabled', 'isFoPOnlineCCEnabled']);
      assert.ok(Object.values(pay).some((v) => v === true));
      const currencies = (b.currencies as unknown[]).map(asObject);
      // Exactly one currency is the default: none fails the test, and so do two.
      assert.equal(currencies.filter((c) => c.isDefault === true).length, 1);
      assert.ok(currencies.every((c) => typeof c.currencyCode === 'string' && typeof c.currencyDescription === 'string'));
      assert.equal(typeof b.serviceFees, 'number');
    }
    assert.ok(list.some((b) => b.hasDeliveryService === false && b.hasTakeawayService === true), 'a pickup-only branch');
    // A branch without minimum-order rules sends null, and those are dropped before the rest are
    // read as objects.
    const rules = list.map((b) => b.movRestrictions).filter((m) => m !== null).map(asObject);
    assert.ok(rules.some((m) => m.hasMOVRestrictions === true && typeof m.mov === 'number'));
    const excluded = rules.find((m) => Array.isArray(m.itemSubCatByTreeIdsToExcludeFromMOV));
    assert.ok(excluded, 'a branch with sub-categories left out of the minimum order');
    // The ids may come as text or as numbers, since they are turned into strings first, but they
    // must consist of digits only.
    for (const id of excluded.itemSubCatByTreeIdsToExcludeFromMOV as unknown[]) assert.match(String(id), /^\d+$/);
  });

  it('stores a delivery zone for every branch that delivers', async (t) => {
    const { app } = await fetchSettings(t);
    // The left join keeps a delivering branch that has no zone and counts 0 for it. An inner join
    // would drop that branch from the result, and the check below could never fail.
    const rows = app.db
      .prepare(
        `SELECT b.id, COUNT(z.id) AS zones FROM branches b LEFT JOIN branch_delivery_zones z ON z.branch_id = b.id
         WHERE b.has_delivery_service = 1 GROUP BY b.id`,
      )
      .all() as { id: number; zones: number }[];
    // Without this, an empty result would pass the loop that follows with nothing checked.
    assert.ok(rows.length >= 3);
    for (const r of rows) assert.ok(r.zones >= 1, `branch ${r.id}`);
    // The demo data has to contain both shapes of zone, so that code for either has something to
    // work on. Sorting in the query keeps the comparison independent of row order.
    const kinds = app.db.prepare('SELECT DISTINCT kind FROM branch_delivery_zones ORDER BY kind').pluck().all();
    assert.deepEqual(kinds, ['polygon', 'radius']);
  });
});
