/*
 * Registers the sign-in and registration routes with pages that are loaded on demand. Every loader
 * imports the same `./authPages` module and picks one export from it, so the first page to load
 * brings in the code of the others too.
 */
import type { ScreenEntry } from '../../flow/routeTypes';
import type { AuthRouteParams } from '../../flow/routes/auth';
import { lazyPage } from '../../ui/lazyPage';

// The sign-in chunk needs only the piece of the shared modules made for it, so a guest's start fetches no more.
const signInPage: typeof lazyPage = (name, load, define) => lazyPage(name, load, define, 'signIn');

/**
 * The import sits inside a function, so nothing is fetched when this module is evaluated.
 */
const WelomePageAuthentication = signInPage('WelomePageAuthentication', () => import('./authPages').then((m) => m.WelomePageAuthentication));

const ForgotPwdPage = signInPage('ForgotPwdPage', () => import('./authPages').then((m) => m.ForgotPwdPage));
/**
 * This page and the name page also hand over a prefetch of the same module. It too is wrapped in a
 * function, so the call is left to `lazyPage`.
 */
const LoginPage = signInPage(
  'LoginPage',
  () => import('./authPages').then((m) => m.LoginPage),
  () => __prefetchImport('./authPages'),
);
const RegisterPageAge = signInPage('RegisterPageAge', () => import('./authPages').then((m) => m.RegisterPageAge));
const RegisterPageName = signInPage(
  'RegisterPageName',
  () => import('./authPages').then((m) => m.RegisterPageName),
  () => __prefetchImport('./authPages'),
);
const RegisterPageNumber = signInPage('RegisterPageNumber', () => import('./authPages').then((m) => m.RegisterPageNumber));
const ValidatePhoneNumber = signInPage('ValidatePhoneNumber', () => import('./authPages').then((m) => m.ValidatePhoneNumber));

/**
 * The names must match the keys of `AuthRouteParams`; the type rejects others but not an omission.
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
