/*
 * Opens the address sheet the way the app does, by a notification on the event bus, fills it in,
 * saves, and checks banners, device storage, server requests and the move to store selection.
 * Guests are expected to store the address on the device only, signed-in shoppers to create it on
 * a stubbed server and then reload the list. Each test gets its own storage folder and a fresh
 * User, because the sheet works on the global appData. Store selection is replaced by a spy, so
 * the tests see that it was asked for without running it.
 */
import React from 'react';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { anAddress, anAddressJson, givenServerTexts } from '../../../test/fixtures';
import { renderWithProviders } from '../../../test/render';
import { ActionOnUserAddress } from '../../config/AppEnums';
import { GlobalVariables } from '../../config/GlobalVariables';
import { PageFlowLogic } from '../../flow/PageFlowLogic';
import type { AddressPosition } from '../../model/AddressPosition';
import { User } from '../../model/User';
import { documentFiles } from '../../platform/documentFiles.node';
import { stubServerForTheFile } from '../../services/api/__tests__/stubServerPerFile';
import {
  LocalNotifBLOC,
  LocalNotifContent,
  NotifTypeEnum,
  OpenAddressDetailsBottomSheetData,
} from '../../services/events/LocalNotifBLOC';
import { LocalDataStorage } from '../../services/storage/LocalDataStorage';
import { NoSQLStorage } from '../../services/storage/NoSQLStorage';
import { AddressDetailsBottomSheet } from '../AddressDetailsBottomSheet';
import { clearBanners, shownBanners } from '../InformativeBanner';

const stub = stubServerForTheFile();
/**
 * Wraps a success/message/data envelope as a JSON body. The failing reload below bypasses it to
 * send a bare status 500.
 */
const reply = (envelope: unknown) => ({ body: JSON.stringify(envelope) });
let folder: string;
let storeChoice: jest.SpyInstance;

beforeEach(async () => {
  // A new folder per test keeps stored addresses from leaking into the next one. It has to be
  // configured before any test touches NoSQLStorage.
  folder = mkdtempSync(join(tmpdir(), 'address-details-'));
  NoSQLStorage.configureFiles(documentFiles, folder);
  // These texts are what the tests later expect in banners and look up as radio names, so changing
  // one here means changing the matching expectation.
  givenServerTexts({
    completeAddressIsRequired: 'Complete address is required',
    tagDescriptionIsRequired: 'Description is required',
    serverRequestError: 'Request failed',
    locationSelectionSaveAddressTxtBtn: 'Save address',
    homeTag: 'Home',
    workTag: 'Work',
    schoolTag: 'School',
    otherTag: 'Other',
  });
  // A new User is signed out and has no selected address; the signed-in group switches the login
  // on afterwards in its own beforeEach.
  GlobalVariables.appData.currUser = new User();
  GlobalVariables.appData.screenHeight = 844;
  clearBanners();
  storeChoice = jest.spyOn(PageFlowLogic, 'storeSelectionFlowFct').mockResolvedValue(undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Restoring the mocks brings back the real store selection and console.log. The folder is then
// deleted with whatever the test stored.
afterEach(() => {
  jest.restoreAllMocks();
  rmSync(folder, { recursive: true, force: true });
});

/**
 * The sheet must be mounted before the notification is posted, since it opens in response to it.
 * The callbacks look up PageFlowLogic when they are called, so the spy set in beforeEach is what
 * runs.
 */
async function openSheet(address: AddressPosition, action: ActionOnUserAddress) {
  renderWithProviders(
    <AddressDetailsBottomSheet
      onChooseStore={() => PageFlowLogic.storeSelectionFlowFct()}
      onReturnAfterEdit={(tab, routeName, origin) => PageFlowLogic.flowAfterUpdateOnUserAddress(tab, routeName, origin)}
    />,
  );
  await act(async () => {
    LocalNotifBLOC.instance.newNotification(
      new LocalNotifContent(NotifTypeEnum.openAddressDetailsBottomSheet, new OpenAddressDetailsBottomSheetData(address, action)),
    );
  });
}

/**
 * Waits 300 ms of real time for the requests and storage writes that the press starts, so it would
 * hang under fake timers. Assertions right after the press would run too early.
 */
async function save() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('addressDetails.save'));
  });
  // The button's action and the requests it awaits.
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
}

const banners = () => shownBanners().map((b) => b.message);
// An address as the map page hands it over: looked up, nothing of the shopper's own yet.
const placed = () => Object.assign(anAddress(), { id: undefined, tag: undefined, additionalAddressInfo: undefined, isPrimary: undefined });

describe('address details sheet', () => {
  // A description of undefined leaves the tag choice alone, while an empty string selects Other
  // and leaves its description blank. Three spaces count as no address. In the second row the
  // address is filled in, so the description is the first thing missing.
  it.each<[string, string, string | undefined, string]>([
    ['a complete address of spaces', '   ', undefined, 'Complete address is required'],
    ['other without a description', 'Near the bakery', '', 'Description is required'],
  ])('names the first missing input: %s', async (_case, complement, description, message) => {
    await openSheet(placed(), ActionOnUserAddress.AddNewAddressNotLoggedIn);
    fireEvent.changeText(screen.getByTestId('addressDetails.completeAddress'), complement);
    if (description !== undefined) {
      fireEvent.press(screen.getByRole('radio', { name: 'Other' }));
      fireEvent.changeText(screen.getByTestId('addressDetails.tagDescription'), description);
    }
    await save();
    expect(banners()).toEqual([message]);
    // A refused form must have no effect beyond the banner: no store selection and no stored
    // record.
    expect(storeChoice).not.toHaveBeenCalled();
    expect(await NoSQLStorage.getUserAddressFromDB()).toEqual([]);
  });

  // Other is chosen first because the description field belongs to that tag.
  it('caps the complete address at 200 characters and the description at 20', async () => {
    await openSheet(placed(), ActionOnUserAddress.AddNewAddressNotLoggedIn);
    fireEvent.press(screen.getByRole('radio', { name: 'Other' }));
    expect(screen.getByTestId('addressDetails.completeAddress').props.maxLength).toBe(200);
    expect(screen.getByTestId('addressDetails.tagDescription').props.maxLength).toBe(20);
  });

  it("keeps a guest's address on the device as the primary and only record, then chooses the store", async () => {
    // An older record in another city is planted first, so the single Beirut record found later
    // proves that saving replaces what was stored and does not add to it.
    await NoSQLStorage.insertAddress(anAddress({ id: 7, city: 'Byblos' }).toJson());
    const address = placed();
    await openSheet(address, ActionOnUserAddress.AddNewAddressNotLoggedIn);
    fireEvent.changeText(screen.getByTestId('addressDetails.completeAddress'), '  Near the bakery ');
    await save();

    const stored = await NoSQLStorage.getUserAddressFromDB();
    // The spaces around the input are trimmed, and the tag is Home although no radio was pressed,
    // which makes Home the preselected tag.
    expect(stored.map((a) => [a.additionalAddressInfo, a.isPrimary, a.city, a.tag?.label])).toEqual([['Near the bakery', true, 'Beirut', 'Home']]);
    // toBe asks for the very object the map page passed in, not a copy with equal fields.
    expect(GlobalVariables.appData.currUser.selectedAddress).toBe(address);
    expect(storeChoice).toHaveBeenCalledTimes(1);
    expect(stub.received).toEqual([]);
  });

  describe('signed in', () => {
    beforeEach(async () => {
      GlobalVariables.appData.currUser.isLoggedIn = true;
      // Expires an hour from now (3600_000 ms), so the token stays valid for the whole test.
      await LocalDataStorage.setTokenLocally('token-of-rana', new Date(Date.now() + 3600_000));
    });

    it("shows the server's refusal and leaves the map page's address as it was", async () => {
      stub.reply('/api/UserAddress/create', reply({ success: false, message: 'Too many addresses' }));
      const address = placed();
      await openSheet(address, ActionOnUserAddress.AddNewAddressLoggedIn);
      fireEvent.changeText(screen.getByTestId('addressDetails.completeAddress'), 'Near the bakery');
      await save();

      expect(banners()).toEqual(['Too many addresses']);
      // The typed text may reach the caller's object only after the server has accepted it.
      // Writing it earlier would leave a refused address looking saved.
      expect([address.additionalAddressInfo, address.tag]).toEqual([undefined, undefined]);
      expect(storeChoice).not.toHaveBeenCalled();
    });

    // The first save creates the address but its reload fails with 500; the second save must do
    // only the reload. Repeating the create would give the shopper the same address twice.
    it('creates the address once even when the reload after it failed', async () => {
      stub.reply('/api/UserAddress/create', reply({ success: true, message: '', data: null }));
      stub.reply('/api/UserAddress/list', { status: 500, body: 'down' });
      const address = placed();
      await openSheet(address, ActionOnUserAddress.AddNewAddressLoggedIn);
      fireEvent.changeText(screen.getByTestId('addressDetails.completeAddress'), 'Near the bakery');
      await save();
      expect(banners()).toEqual(['Request failed']);
      // The create did succeed, so the address already carries the typed text even though a
      // failure banner is showing.
      expect(address.additionalAddressInfo).toBe('Near the bakery');

      // Only the list reply changes. The create reply is still in place, so a second create would
      // succeed and show up in the received paths.
      stub.reply('/api/UserAddress/list', reply({ success: true, message: '', data: [anAddressJson({ id: 9, isPrimary: true })] }));
      await save();
      expect(stub.received.map((r) => r.path)).toEqual(['/api/UserAddress/create', '/api/UserAddress/list', '/api/UserAddress/list']);
      // The request nests the address under Address and names the field
      // additionalAddressInformation, unlike the model's additionalAddressInfo.
      expect(JSON.parse(stub.received[0].body).Address.additionalAddressInformation).toBe('Near the bakery');
      // One call over both saves: the failed reload must not move on to store selection.
      expect(storeChoice).toHaveBeenCalledTimes(1);
    });
  });
});
