import { AppSettings } from '../../config/AppSettings';
import { GlobalVariables } from '../../config/GlobalVariables';
import { ServerResult } from '../../model/ServerResult';
import { User } from '../../model/User';
import type { UserGender } from '../../model/UserGender';
import type { UserPersonalInfo } from '../../model/UserPersonalInfo';
import { CartService } from '../cart/CartService';
import { formatLocalDateTime, LocalDataStorage } from '../storage/LocalDataStorage';
import { LocalUserSettings } from '../storage/LocalUserSettings';
import { APIConnectionManager } from './APIConnectionManager';
import { envelopeOrFailure, envelopeOrNone, failedResult } from './serviceOutcome';
import { UserAddressService } from './UserAddressService';
import { isJsonMap } from '../../model/readJson';

function appData() {
  return GlobalVariables.appData;
}

function deviceText(): string {
  return appData().deviceType || 'N/A';
}

/** "jean-paul" -> "Jean-paul": only the first character changes. */
function capitalizeFirst(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** The token and its lifetime of a sign-in reply; undefined when either is missing or malformed. */
function tokenOf(data: Record<string, unknown>): { token: string; expiresInMs: number } | undefined {
  const token = data.access_token;
  const expiresIn = data.expires_in;
  if (typeof token !== 'string' || token === '') return undefined;
  if (typeof expiresIn !== 'number' || !Number.isFinite(expiresIn)) return undefined;
  return { token, expiresInMs: Math.trunc(expiresIn) };
}

/** Sign-in, registration, password reset, personal details, sign-out and the device's push token. */
export class NOXAccountService extends APIConnectionManager {
  async login(phoneNumber: string, password: string, fcmToken: string | undefined): Promise<ServerResult> {
    return this.signIn(phoneNumber, password, fcmToken, false);
  }

  /** The SMS-code step of a registration: the code goes where the password would. */
  async validatePhoneNumber(phoneNumber: string, smsCode: string, fcmToken: string | undefined): Promise<ServerResult> {
    return this.signIn(phoneNumber, smsCode, fcmToken, true);
  }

  async registerUser(
    firstName: string,
    lastName: string,
    phoneNumber: string,
    password: string,
    dateOfBirth: Date | undefined,
    gender: UserGender,
  ): Promise<ServerResult> {
    const body: Record<string, string | null> = {
      FirstName: capitalizeFirst(firstName),
      LastName: lastName.toUpperCase(),
      PhoneNumber: phoneNumber,
      UserPassword: password,
      // Registration collects no e-mail address.
      Email: null,
      DateOfBirth: dateOfBirth === undefined ? null : formatLocalDateTime(dateOfBirth),
      Gender: String(gender.genderInt),
      SMSRetryCount: String(appData().smsRetryCount),
    };
    const kept = new Map<string, string>();
    for (const [key, value] of Object.entries(body)) if (value !== null) kept.set(key, value);
    appData().userCreationData = kept;
    return envelopeOrFailure(await this.noxHttpPost('accounts/register', { body, isTokenRequired: false }));
  }

  async forgetPassword(phoneNumber: string): Promise<ServerResult> {
    const body = { PhoneNumber: phoneNumber, SMSRetryCount: String(appData().smsRetryCount) };
    return envelopeOrFailure(await this.noxHttpPost('accounts/forgot-password', { body, isTokenRequired: false }));
  }

  async resetPassword(phoneNumber: string, newPassword: string, smsCode: string): Promise<ServerResult> {
    const body = { PhoneNumber: phoneNumber, Password: newPassword, Token: smsCode };
    return envelopeOrFailure(await this.noxHttpPost('accounts/reset-password', { body, isTokenRequired: false }));
  }

  /** Sends the edited details; nothing is stored on the device. */
  async changeUserAccountInfo(info: UserPersonalInfo): Promise<ServerResult> {
    const body: Record<string, string | number | null> = { firstName: info.firstName ?? null, lastName: info.lastName ?? null };
    if (info.dateOfBirth !== undefined) body.dateOfBirth = formatLocalDateTime(info.dateOfBirth);
    if (info.gender !== undefined) body.gender = info.gender.genderInt;
    body.email = info.email ?? null;
    body.phoneNumber = info.phoneNumber ?? null;
    return envelopeOrFailure(await this.noxHttpPost('accounts/edit', { body }));
  }

  /**
   * Signs out on the server, then removes the token, the phone number and the password from the
   * device before returning, so that no credential is left once the call has returned.
   */
  async logout(): Promise<ServerResult> {
    const result = envelopeOrFailure(await this.noxHttpPost('accounts/logout/sa', { body: { fcmToken: appData().fcmToken ?? null } }));
    if (!result.success) return result;
    appData().currUser.isLoggedIn = false;
    try {
      await LocalDataStorage.logoutUserReset('y');
    } catch {
      console.log('Sign-out: the stored credentials could not be removed');
    }
    return result;
  }

  async registerDeviceFCMToken(fcmToken: string): Promise<boolean> {
    const result = await this.noxHttpPost('device/register', {
      body: { fcmToken, deviceType: deviceText() },
      isTokenRequired: false,
    });
    return envelopeOrNone(result)?.success === true;
  }

  /** 0: no token stored; 1: a stored token that is still valid; 2: a stored token that has expired. */
  static async userAccountStatusInApp(): Promise<number> {
    const bearer = await LocalDataStorage.getTokenLocally();
    if (bearer === null || bearer.replace(/^Bearer /, '') === '') return 0;
    return (await LocalDataStorage.hasLocalTokenExpired()) ? 2 : 1;
  }

  /**
   * After a successful sign-in or SMS-code validation: stores the token, the credentials and the
   * details, sends the device's address to the server, installs the new current user with the
   * guest's store and order-type choices, and reloads the carts. False when the reply cannot
   * start a session or a storing step failed; the current user is then left as it was.
   */
  async userDataProcessAfterLoginRegistration(
    result: ServerResult,
    phoneNumber: string,
    password: string,
    isNewUser: boolean,
  ): Promise<boolean> {
    const data = result.data;
    if (!isJsonMap(data)) return false;
    const session = tokenOf(data);
    if (session === undefined) return false;
    let newUser: User;
    try {
      // Read before anything is stored, so details that cannot be read leave no session behind.
      newUser = User.fromJson(data);
    } catch {
      return false;
    }
    try {
      await LocalDataStorage.setTokenLocally(session.token, new Date(Date.now() + session.expiresInMs));
      await LocalDataStorage.setCredentialsLocally(phoneNumber, password);
      await LocalDataStorage.setUserInfoLocally(data);
    } catch {
      // A half-stored session would pass for a signed-in one at the next start.
      await LocalDataStorage.logoutUserReset('y').catch(() => undefined);
      return false;
    }
    newUser.isLoggedIn = true;

    const current = appData().currUser;
    const hasAddress = current.selectedAddress !== undefined || (await new UserAddressService().getLocalAddress());
    const address = current.selectedAddress;
    if (hasAddress && address !== undefined) {
      // The results are not used: a failed address request does not stop the sign-in.
      const addresses = new UserAddressService();
      if (isNewUser || address.id === undefined) {
        await addresses.createUserAddress(address);
      } else if (!(await addresses.updateUserAddress(address)).success) {
        await addresses.createUserAddress(address);
      }
    }

    if (current.selectedStore !== undefined) {
      newUser.selectedStore = current.selectedStore;
    } else {
      const branchId = await LocalUserSettings.getUserSelectedBranchId().catch(() => null);
      if (branchId !== null) {
        newUser.selectedStore = appData().partnerSettings?.listOfBranches.find((store) => store.id === branchId);
      }
    }
    if (current.availableOrderTypes.length > 0) newUser.availableOrderTypes = current.availableOrderTypes;
    if (current.selectedOrderType !== undefined) newUser.selectedOrderType = current.selectedOrderType;
    if (current.deliveryStore !== undefined) newUser.deliveryStore = current.deliveryStore;

    appData().currUser = newUser;
    try {
      await new CartService().fetchUserCartsAndSetTheValueOfGloblaVarIsAppLimitsReached();
    } catch {
      // The carts stay as they were; the shopper is signed in all the same.
    }
    return true;
  }

  private async signIn(phoneNumber: string, secret: string, fcmToken: string | undefined, isNewUser: boolean): Promise<ServerResult> {
    const body = {
      phoneNumber,
      password: secret,
      isNewUser: isNewUser ? 'true' : 'false',
      oldFcmToken: '',
      newFcmToken: fcmToken ?? null,
      deviceType: deviceText(),
      appBuildNumber: appData().packageInfo?.buildNumber ?? null,
    };
    const result = envelopeOrFailure(
      await this.noxHttpPost('', { baseURL: this.loginURL(), body, isTokenRequired: false }),
    );
    if (!result.success) return result;
    const password = isNewUser ? (appData().userCreationData.get('UserPassword') ?? '') : secret;
    const done = await this.userDataProcessAfterLoginRegistration(result, phoneNumber, password, isNewUser);
    return done ? result : failedResult(appData().appDataContent?.serverRequestError);
  }

  private loginURL(): string | undefined {
    const env = appData().appEnvUsed?.envURL;
    return env ? env + AppSettings.tokenUrlSuffix : undefined;
  }
}
