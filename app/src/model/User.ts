import type { AddressPosition } from './AddressPosition';
import type { OrderType } from './OrderType';
import { PaymentMethod } from './PaymentMethod';
import type { Store } from './Store';
import { UserGender } from './UserGender';
import { UserPersonalInfo } from './UserPersonalInfo';
import { asJsonMap, readBool, readInt } from './readJson';

/** The shopper of the run, or the shopper being registered. */
export class User {
  personalInfo?: UserPersonalInfo;
  /** As last listed by the server; readers treat an unset list as empty. */
  listOfAddresses?: AddressPosition[];
  selectedAddress?: AddressPosition;
  selectedStore?: Store;
  preferredPaymentMethod?: PaymentMethod;
  isLoggedIn = false;
  hasPartnerLoyalty?: boolean;
  /** The order types offered for the current store. */
  availableOrderTypes: OrderType[] = [];
  selectedOrderType?: OrderType;
  /** The store that delivers to the shopper (store-agnostic structure). */
  deliveryStore?: Store;

  /** The choices of the gender picker. */
  static get genderForDropDownList(): readonly UserGender[] {
    return [UserGender.none, UserGender.male, UserGender.female];
  }

  /** Reads the sign-in data; the signed-in flag is set by the sign-in processing. */
  static fromJson(json: unknown): User {
    const map = asJsonMap(json, 'user');
    const user = new User();
    user.listOfAddresses = [];
    user.personalInfo = UserPersonalInfo.fromJson(map);
    const payment = readInt(map, 'preferredPaymentMethod');
    user.preferredPaymentMethod = payment === undefined ? undefined : PaymentMethod.getMethodOfPaymentFromInt(payment);
    user.hasPartnerLoyalty = readBool(map, 'hasPartnerLoyalty') ?? false;
    return user;
  }
}
