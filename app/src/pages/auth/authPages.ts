// The sign-in welcome page and the sign-in and registration pages after it: one chunk of the web build.
export { ForgotPwdPage } from './ForgotPwdPage';
export { LoginPage } from './LoginPage';
export { RegisterPageAge } from './RegisterPageAge';
export { RegisterPageName } from './RegisterPageName';
export { RegisterPageNumber } from './RegisterPageNumber';
export { ValidatePhoneNumber } from './ValidatePhoneNumber';
export { WelomePageAuthentication } from './WelomePageAuthentication';
