import type { ScreenEntry } from '../../flow/routeTypes';
import type { AuthRouteParams } from '../../flow/routes/auth';
import { ForgotPwdPage } from './ForgotPwdPage';
import { LoginPage } from './LoginPage';
import { RegisterPageAge } from './RegisterPageAge';
import { RegisterPageName } from './RegisterPageName';
import { RegisterPageNumber } from './RegisterPageNumber';
import { ValidatePhoneNumber } from './ValidatePhoneNumber';
import { WelomePageAuthentication } from './WelomePageAuthentication';

export const authScreens: ScreenEntry<keyof AuthRouteParams>[] = [
  { name: 'WelomePageAuthentication', component: WelomePageAuthentication },
  { name: 'LoginPage', component: LoginPage },
  { name: 'ForgotPwdPage', component: ForgotPwdPage },
  { name: 'RegisterPageName', component: RegisterPageName },
  { name: 'RegisterPageAge', component: RegisterPageAge },
  { name: 'RegisterPageNumber', component: RegisterPageNumber },
  { name: 'ValidatePhoneNumber', component: ValidatePhoneNumber },
];
