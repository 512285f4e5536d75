/** Bodies of the account requests. Every value the app sends as text is a text or null. */

const text = (maxLength: number) => ({ type: ['string', 'null'], maxLength }) as const;
/**
 * 961 and then 7 or 8 digits, with no plus sign or spaces: 96171234567 passes, +96171234567 does
 * not. Login does not use this rule and takes up to 20 characters of text, so a badly formed
 * number there reaches the handler.
 */
const phone = { type: 'string', pattern: '^961[0-9]{7,8}$' } as const;

export interface LoginBody {
  phoneNumber: string;
  password: string;
  isNewUser?: string | null;
  oldFcmToken?: string | null;
  newFcmToken?: string | null;
  deviceType?: string | null;
  appBuildNumber?: string | null;
}

/**
 * The password may be a single character here, because the same field carries the SMS code when
 * isNewUser is the text "true". The minimum of 8 applies where a password is chosen.
 */
export const loginBody = {
  type: 'object',
  required: ['phoneNumber', 'password'],
  properties: {
    phoneNumber: { type: 'string', maxLength: 20 },
    password: { type: 'string', minLength: 1, maxLength: 128 },
    isNewUser: { type: ['string', 'null'], enum: ['true', 'false', null] },
    oldFcmToken: text(4096),
    newFcmToken: text(4096),
    deviceType: text(200),
    appBuildNumber: text(32),
  },
} as const;

export interface RegisterBody {
  FirstName: string;
  LastName: string;
  PhoneNumber: string;
  UserPassword: string;
  Email?: string | null;
  DateOfBirth?: string | null;
  Gender?: string | null;
  SMSRetryCount?: string | null;
}

/**
 * The \S pattern needs one visible character in FirstName, since the handler trims it and blanks
 * alone would be saved as an empty name. LastName must be sent but may be empty. Gender and
 * SMSRetryCount arrive as digits in text, and the handler turns them into numbers.
 */
export const registerBody = {
  type: 'object',
  required: ['FirstName', 'LastName', 'PhoneNumber', 'UserPassword'],
  properties: {
    FirstName: { type: 'string', minLength: 1, maxLength: 50, pattern: '\\S' },
    LastName: { type: 'string', maxLength: 50 },
    PhoneNumber: phone,
    UserPassword: { type: 'string', minLength: 8, maxLength: 128 },
    Email: text(254),
    DateOfBirth: text(32),
    Gender: { type: ['string', 'null'], enum: ['0', '1', '2', null] },
    SMSRetryCount: { type: ['string', 'null'], pattern: '^[0-9]{1,3}$' },
  },
} as const;

export interface ForgotPasswordBody {
  PhoneNumber: string;
  SMSRetryCount?: string | null;
}

export const forgotPasswordBody = {
  type: 'object',
  required: ['PhoneNumber'],
  properties: {
    PhoneNumber: phone,
    SMSRetryCount: { type: ['string', 'null'], pattern: '^[0-9]{1,3}$' },
  },
} as const;

export interface ResetPasswordBody {
  PhoneNumber: string;
  Password: string;
  Token: string;
}

/**
 * Token is the SMS code issued for a reset, not a session token.
 */
export const resetPasswordBody = {
  type: 'object',
  required: ['PhoneNumber', 'Password', 'Token'],
  properties: {
    PhoneNumber: phone,
    Password: { type: 'string', minLength: 8, maxLength: 128 },
    Token: { type: 'string', maxLength: 32 },
  },
} as const;

export interface EditBody {
  firstName: string;
  lastName?: string | null;
  dateOfBirth?: string | null;
  gender?: number | null;
  email?: string | null;
  phoneNumber?: string | null;
}

/**
 * For gender and dateOfBirth, a missing key keeps the stored value and null clears it; gender -1
 * clears too. A missing email or lastName is not kept: the handler saves null or an empty text.
 */
export const editBody = {
  type: 'object',
  required: ['firstName'],
  properties: {
    firstName: { type: 'string', minLength: 1, maxLength: 50, pattern: '\\S' },
    lastName: text(50),
    dateOfBirth: text(32),
    gender: { type: ['integer', 'null'], minimum: -1, maximum: 2 },
    email: text(254),
    phoneNumber: text(20),
  },
} as const;

export interface LogoutBody {
  fcmToken?: string | null;
}

/**
 * Nothing is required, as a sign-out may come without a device token.
 */
export const logoutBody = {
  type: 'object',
  properties: { fcmToken: text(4096) },
} as const;

export interface DeviceBody {
  fcmToken: string;
  deviceType?: string | null;
}

export const deviceBody = {
  type: 'object',
  required: ['fcmToken'],
  properties: {
    fcmToken: { type: 'string', minLength: 1, maxLength: 4096 },
    deviceType: text(200),
  },
} as const;
