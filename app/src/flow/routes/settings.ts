import type { SettingsPage } from '../../config/AppEnums';
import type { Order } from '../../model/Order';
import type { UserPersonalInfo } from '../../model/UserPersonalInfo';
import type { Returning } from './pageResult';

/**
 * What the linking page left with: `result` true after a link or request succeeded, false after the system back,
 * none after the app bar's back. `closedDuringRequest` says it was closed while a request was still under way, so
 * its outcome is unknown.
 */
export type LinkingOutcome = { result?: boolean; closedDuringRequest: boolean };

/** The contact page's arguments: the use case (a server text), the order (none from the sign-in pages), the shopper. */
export type ContactUsElements = { useCase: string | undefined; order?: Order; personalInfo?: UserPersonalInfo };

/** The web page of the terms or of the privacy policy, and the title of its app bar. */
export type TermsAndCondAndPrivacyPolArgs = { url: string; title: string };

export type SettingsRouteParams = {
  ContactUsPage: ContactUsElements;
  /** The settings page opened from the store list or the no-store view; a sign-in returns to it by name. */
  '/SettingsPageListOfStores': { origin: SettingsPage };
  /** The orders list as a page of its own (`isOwnPage` true) rather than the orders tab. */
  OrdersListPage: { isOwnPage: boolean };
  '/StoreDetailsPage': undefined;
  /** The personal details editor of a signed-in shopper. */
  ChangeUserAccountSettings: undefined;
  TermsAndCondAndPrivacyPolPage: TermsAndCondAndPrivacyPolArgs;
  /** Links the partner's loyalty card. */
  AddPartnerLoyaltyCard: Returning<undefined, LinkingOutcome>;
};

export const STORE_DETAILS_ROUTE = '/StoreDetailsPage' satisfies keyof SettingsRouteParams;
export const ADD_PARTNER_LOYALTY_CARD_ROUTE = 'AddPartnerLoyaltyCard' satisfies keyof SettingsRouteParams;
