/*
 * Ties the sign-in and registration pages to their route names and the arguments each route takes.
 * The pages are imported directly, so loading this module loads all of them.
 */
import type { PageNaming, SendSMSForMobileNumberValidation } from '../../config/enums';
import type { ScreenEntry } from '../../flow/routeTypes';
import { ForgotPwdPage } from './ForgotPwdPage';
import { LoginPage } from './LoginPage';
import { RegisterPageAge } from './RegisterPageAge';
import { RegisterPageName } from './RegisterPageName';
import { RegisterPageNumber } from './RegisterPageNumber';
import { ValidatePhoneNumber } from './ValidatePhoneNumber';
import { WelomePageAuthentication } from './WelomePageAuthentication';

/**
 * Each route requires an `origin`, so opening one without it fails the type check. The SMS page
 * also requires a `mode`.
 */
export type AuthRouteParams = {
  /** The sign-in welcome page; the origin decides where a successful sign-in returns. */
  WelomePageAuthentication: { origin: PageNaming };
  LoginPage: { origin: PageNaming };
  ForgotPwdPage: { origin: PageNaming };
  RegisterPageName: { origin: PageNaming };
  RegisterPageAge: { origin: PageNaming };
  RegisterPageNumber: { origin: PageNaming };
  ValidatePhoneNumber: { origin: PageNaming; mode: SendSMSForMobileNumberValidation };
};

/**
 * The element type rejects a name that is not a key of `AuthRouteParams`, but it does not notice a
 * route missing from the list; a new route must be added in both places.
 */
export const authScreens: ScreenEntry<keyof AuthRouteParams>[] = [
  { name: 'WelomePageAuthentication', component: WelomePageAuthentication },
  { name: 'LoginPage', component: LoginPage },
  { name: 'ForgotPwdPage', component: ForgotPwdPage },
  { name: 'RegisterPageName', component: RegisterPageName },
  { name: 'RegisterPageAge', component: RegisterPageAge },
  { name: 'RegisterPageNumber', component: RegisterPageNumber },
  { name: 'ValidatePhoneNumber', component: ValidatePhoneNumber },
];
