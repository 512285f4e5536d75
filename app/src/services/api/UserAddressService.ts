import { GlobalVariables } from '../../config/GlobalVariables';
import { openAsOnlyPage, PageFlowLogic } from '../../flow/PageFlowLogic';
import { AddressPosition } from '../../model/AddressPosition';
import type { ServerResult } from '../../model/ServerResult';
import { NoSQLStorage } from '../storage/NoSQLStorage';
import { APIConnectionManager } from './APIConnectionManager';
import type { HttpResult } from './HttpResult';
import { envelopeOrFailure, envelopeOrNone } from './serviceOutcome';

/** The addresses of a decoded, successful list reply; undefined for anything else. */
function listedAddresses(result: HttpResult): AddressPosition[] | undefined {
  const reply = envelopeOrNone(result);
  // Only a list counts, an empty one too; a reply without one says nothing about the addresses.
  if (reply?.success !== true || !Array.isArray(reply.data)) return undefined;
  try {
    return reply.data.map((entry) => AddressPosition.fromJson(entry));
  } catch {
    return undefined;
  }
}

/**
 * The shopper's addresses on the server, and the one address the device keeps (a guest's only
 * address, or the signed-in shopper's primary one).
 */
export class UserAddressService extends APIConnectionManager {
  /** True when the current user now has a selected address from the server's list. */
  async getUserAddressList(): Promise<boolean> {
    try {
      // Every address is read before anything changes, so a reply that does not read changes nothing.
      const addresses = listedAddresses(await this.noxHttpPost('UserAddress/list'));
      if (addresses === undefined) return false;
      // The device keeps the one address the shopper uses: the primary one, else none.
      let primary: AddressPosition | undefined;
      for (const address of addresses) if (address.isPrimary) primary = address;
      if (primary !== undefined) await NoSQLStorage.replaceUserAddress(primary.toJson());
      else await NoSQLStorage.dropUserAddressStore();

      const user = GlobalVariables.appData.currUser;
      user.listOfAddresses = [...addresses];
      // A server address that is no longer listed was deleted and must not stay in use.
      const selected = user.selectedAddress;
      if (selected?.id !== undefined) {
        user.selectedAddress = addresses.find((address) => address.id === selected.id);
      }
      if (primary !== undefined) user.selectedAddress = primary;
      if (user.selectedAddress === undefined && addresses.length > 0) user.selectedAddress = addresses[0];
      return user.selectedAddress !== undefined;
    } catch {
      return false;
    }
  }

  async createUserAddress(address: AddressPosition): Promise<ServerResult> {
    return envelopeOrFailure(await this.noxHttpPost('UserAddress/create', { body: { Address: address.toJson() } }));
  }

  async updateUserAddress(address: AddressPosition): Promise<ServerResult> {
    return envelopeOrFailure(await this.noxHttpPost('UserAddress/update', { body: { Address: address.toJson() } }));
  }

  async deleteUserAddress(addressId: number): Promise<ServerResult> {
    return envelopeOrFailure(await this.noxHttpPost('UserAddress/delete', { body: { AddressId: String(addressId) } }));
  }

  async setPrimaryUserAddress(addressId: number): Promise<ServerResult> {
    return envelopeOrFailure(await this.noxHttpPost('UserAddress/set-primary', { body: { AddressId: String(addressId) } }));
  }

  /** True when the device keeps an address and the current user now has a selected address. */
  async getLocalAddress(): Promise<boolean> {
    let stored: AddressPosition[];
    try {
      stored = await NoSQLStorage.getUserAddressFromDB();
    } catch {
      return false;
    }
    if (stored.length === 0) return false;
    const user = GlobalVariables.appData.currUser;
    const primary = stored.find((address) => address.isPrimary);
    if (primary !== undefined) user.selectedAddress = primary;
    else if (user.selectedAddress === undefined) user.selectedAddress = stored[0];
    return true;
  }

  /** With an address on the device, the store choice for it; without one, the location welcome page. */
  static async getLocalAddressOnAddressSet(): Promise<void> {
    if (await new UserAddressService().getLocalAddress()) {
      await PageFlowLogic.storeSelectionFlowFct();
    } else {
      openAsOnlyPage({ name: 'WelcomePage', params: { flag: false } });
    }
  }
}
