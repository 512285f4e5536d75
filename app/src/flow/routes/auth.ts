import type { PageNaming, SendSMSForMobileNumberValidation } from '../../config/enums';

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
