// The sign-in and registration pages after the welcome page: one chunk of the web build.
export { ForgotPwdPage } from './ForgotPwdPage';
export { LoginPage } from './LoginPage';
export { RegisterPageAge } from './RegisterPageAge';
export { RegisterPageName } from './RegisterPageName';
export { RegisterPageNumber } from './RegisterPageNumber';
export { ValidatePhoneNumber } from './ValidatePhoneNumber';
