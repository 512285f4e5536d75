/*
 * Ties the settings route names to their pages for the navigator. Each page is wrapped by
 * `lazyPage` around a dynamic `import()`, so its module is requested only when that function is
 * called. Six of the pages come from one shared module, and the orders list comes from the
 * post-order pages.
 */
import type { ScreenEntry } from '../../flow/routeTypes';
import type { SettingsRouteParams } from '../../flow/routes/settings';
import { lazyPage } from '../../ui/lazyPage';

/**
 * `import()` yields the whole module, so `then` picks out the one named export.
 */
const OrdersListPage = lazyPage('OrdersListPage', () => import('../postorder/postorderPages').then((m) => m.OrdersListPage));
const ChangeUserAccountSettings = lazyPage('ChangeUserAccountSettings', () => import('./settingsPages').then((m) => m.ChangeUserAccountSettings));
const ContactUsPage = lazyPage('ContactUsPage', () => import('./settingsPages').then((m) => m.ContactUsPage));
const AddPartnerLoyaltyCard = lazyPage('AddPartnerLoyaltyCard', () => import('./settingsPages').then((m) => m.AddPartnerLoyaltyCard));
const StoreDetailsPage = lazyPage('StoreDetailsPage', () => import('./settingsPages').then((m) => m.StoreDetailsPage));
const TermsAndCondAndPrivacyPolPage = lazyPage('TermsAndCondAndPrivacyPolPage', () => import('./settingsPages').then((m) => m.TermsAndCondAndPrivacyPolPage));
const SettingsPageListOfStores = lazyPage('SettingsPageListOfStores', () => import('./settingsPages').then((m) => m.SettingsPageListOfStores));

/**
 * The names must match those used to navigate, including the leading slash that two of them carry.
 * The type rejects a name that is not in `SettingsRouteParams`, but does not notice when one is
 * left out.
 */
export const settingsScreens: ScreenEntry<keyof SettingsRouteParams>[] = [
  { name: 'ContactUsPage', component: ContactUsPage },
  { name: '/SettingsPageListOfStores', component: SettingsPageListOfStores },
  { name: 'OrdersListPage', component: OrdersListPage },
  { name: 'ChangeUserAccountSettings', component: ChangeUserAccountSettings },
  { name: 'TermsAndCondAndPrivacyPolPage', component: TermsAndCondAndPrivacyPolPage },
  { name: '/StoreDetailsPage', component: StoreDetailsPage, options: { animation: 'slide_from_bottom', presentation: 'fullScreenModal' } },
  { name: 'AddPartnerLoyaltyCard', component: AddPartnerLoyaltyCard },
];
