import type { ScreenEntry } from '../../flow/routeTypes';
import type { SettingsRouteParams } from '../../flow/routes/settings';
import { OrdersListPage } from '../postorder/OrdersListPage';
import { ChangeUserAccountSettings } from './ChangeUserAccountSettings';
import { ContactUsPage } from './ContactUsPage';
import { AddPartnerLoyaltyCard } from './AddPartnerLoyaltyCard';
import { StoreDetailsPage } from './StoreDetailsPage';
import { TermsAndCondAndPrivacyPolPage } from './TermsAndCondAndPrivacyPolPage';
import { SettingsPageListOfStores } from './UserSettingsPage';

export const settingsScreens: ScreenEntry<keyof SettingsRouteParams>[] = [
  { name: 'ContactUsPage', component: ContactUsPage },
  { name: '/SettingsPageListOfStores', component: SettingsPageListOfStores },
  { name: 'OrdersListPage', component: OrdersListPage },
  { name: 'ChangeUserAccountSettings', component: ChangeUserAccountSettings },
  { name: 'TermsAndCondAndPrivacyPolPage', component: TermsAndCondAndPrivacyPolPage },
  { name: '/StoreDetailsPage', component: StoreDetailsPage, options: { animation: 'slide_from_bottom', presentation: 'fullScreenModal' } },
  { name: 'AddPartnerLoyaltyCard', component: AddPartnerLoyaltyCard },
];
