import { GlobalVariables } from '../../config/GlobalVariables';
import { openAsOnlyPage, PageFlowLogic } from '../../flow/PageFlowLogic';
import { AddressPosition } from '../../model/AddressPosition';
import { isJsonMap } from '../../model/readJson';
import type { ServerResult } from '../../model/ServerResult';
import { NoSQLStorage } from '../storage/NoSQLStorage';
import { APIConnectionManager } from './APIConnectionManager';
import type { HttpResult } from './HttpResult';
import { ReadAhead } from './readAhead';
import { envelopeOrFailure, envelopeOrNone } from './serviceOutcome';

const LIST_PATH = 'UserAddress/list';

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

/** The address put in use from a list: the primary one, else the one in use before when listed, else the first. */
export function addressInUse(addresses: readonly AddressPosition[], before: AddressPosition | undefined): AddressPosition | undefined {
  const listed = before?.id !== undefined ? addresses.find((address) => address.id === before.id) : before;
  return primaryOf(addresses) ?? listed ?? addresses[0];
}

/** The last address marked primary, if any. */
function primaryOf(addresses: readonly AddressPosition[]): AddressPosition | undefined {
  let primary: AddressPosition | undefined;
  for (const address of addresses) if (address.isPrimary) primary = address;
  return primary;
}

/** Whether the listed record of the written address's id is the written record, field for field. */
function listsRecord(result: HttpResult, written: unknown): boolean {
  const record = isJsonMap(written) ? written : undefined;
  const listed = envelopeOrNone(result)?.data;
  if (record === undefined || !Array.isArray(listed)) return false;
  const same = listed.find((entry) => isJsonMap(entry) && entry.id === record.id);
  if (!isJsonMap(same)) return false;
  const keys = Object.keys(record);
  return keys.length === Object.keys(same).length && keys.every((key) => JSON.stringify(same[key]) === JSON.stringify(record[key]));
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
      // The list asked ahead with the token of the last session; a refusal of that token says nothing of this one.
      const ahead = ReadAhead.take(LIST_PATH, undefined);
      const addresses = (ahead && listedAddresses(await ahead)) ?? listedAddresses(await this.noxHttpPost(LIST_PATH));
      if (addresses === undefined) return false;
      // The device keeps the one address the shopper uses: the primary one, else none.
      const primary = primaryOf(addresses);
      if (primary !== undefined) await NoSQLStorage.replaceUserAddress(primary.toJson());
      else await NoSQLStorage.dropUserAddressStore();

      const user = GlobalVariables.appData.currUser;
      user.listOfAddresses = [...addresses];
      // A server address that is no longer listed was deleted and must not stay in use.
      user.selectedAddress = addressInUse(addresses, user.selectedAddress);
      return user.selectedAddress !== undefined;
    } catch {
      return false;
    }
  }

  /**
   * For a returning shopper whose stored token is still valid, while the splash runs: the list the start asks once
   * signed in again. Gives the reply to come.
   */
  static readListAhead(): Promise<HttpResult> {
    const service = new UserAddressService();
    return ReadAhead.start(LIST_PATH, undefined, () => service.noxHttpPost(LIST_PATH));
  }

  /** The address a list reply puts in use for a shopper just signed in (who has none in use yet). */
  static addressInUseOf(result: HttpResult): AddressPosition | undefined {
    const addresses = listedAddresses(result);
    return addresses && addressInUse(addresses, undefined);
  }

  /** The address the device keeps, as a start without the server's list puts it in use. */
  static async keptAddress(): Promise<AddressPosition | undefined> {
    const stored = await NoSQLStorage.getUserAddressFromDB().catch(() => []);
    return primaryOf(stored) ?? stored[0];
  }

  async createUserAddress(address: AddressPosition): Promise<ServerResult> {
    return this.write('UserAddress/create', { Address: address.toJson() });
  }

  async updateUserAddress(address: AddressPosition): Promise<ServerResult> {
    // The sign-in sends the device's address again: an update that changed nothing leaves the list asked ahead true.
    return this.write('UserAddress/update', { Address: address.toJson() }, (listed, result) => result.success && listsRecord(listed, result.data));
  }

  async deleteUserAddress(addressId: number): Promise<ServerResult> {
    return this.write('UserAddress/delete', { AddressId: String(addressId) });
  }

  async setPrimaryUserAddress(addressId: number): Promise<ServerResult> {
    return this.write('UserAddress/set-primary', { AddressId: String(addressId) });
  }

  /** A write may change what a list asked before it read: such a list is dropped unless `stillHolds` vouches for it. */
  private write(path: string, body: unknown, stillHolds?: (listed: HttpResult, result: ServerResult) => boolean): Promise<ServerResult> {
    return ReadAhead.aroundWrite(LIST_PATH, async () => envelopeOrFailure(await this.noxHttpPost(path, { body })), stillHolds);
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
