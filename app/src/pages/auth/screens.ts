import type { ScreenEntry } from '../../flow/routeTypes';
import type { AuthRouteParams } from '../../flow/routes/auth';
import { lazyPage } from '../../ui/lazyPage';

const WelomePageAuthentication = lazyPage('WelomePageAuthentication', () => import('./authPages').then((m) => m.WelomePageAuthentication));

const ForgotPwdPage = lazyPage('ForgotPwdPage', () => import('./authPages').then((m) => m.ForgotPwdPage));
const LoginPage = lazyPage(
  'LoginPage',
  () => import('./authPages').then((m) => m.LoginPage),
  () => __prefetchImport('./authPages'),
);
const RegisterPageAge = lazyPage('RegisterPageAge', () => import('./authPages').then((m) => m.RegisterPageAge));
const RegisterPageName = lazyPage(
  'RegisterPageName',
  () => import('./authPages').then((m) => m.RegisterPageName),
  () => __prefetchImport('./authPages'),
);
const RegisterPageNumber = lazyPage('RegisterPageNumber', () => import('./authPages').then((m) => m.RegisterPageNumber));
const ValidatePhoneNumber = lazyPage('ValidatePhoneNumber', () => import('./authPages').then((m) => m.ValidatePhoneNumber));

export const authScreens: ScreenEntry<keyof AuthRouteParams>[] = [
  { name: 'WelomePageAuthentication', component: WelomePageAuthentication },
  { name: 'LoginPage', component: LoginPage },
  { name: 'ForgotPwdPage', component: ForgotPwdPage },
  { name: 'RegisterPageName', component: RegisterPageName },
  { name: 'RegisterPageAge', component: RegisterPageAge },
  { name: 'RegisterPageNumber', component: RegisterPageNumber },
  { name: 'ValidatePhoneNumber', component: ValidatePhoneNumber },
];
