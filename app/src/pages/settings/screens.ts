import type { ScreenEntry } from '../../flow/routeTypes';
import type { SettingsRouteParams } from '../../flow/routes/settings';
import { PlaceholderPage } from '../utilities/PlaceholderPage';
import { ChangeUserAccountSettings } from './ChangeUserAccountSettings';
import { ContactUsPage } from './ContactUsPage';
import { AddPartnerLoyaltyCard } from './AddPartnerLoyaltyCard';
import { StoreDetailsPage } from './StoreDetailsPage';
import { TermsAndCondAndPrivacyPolPage } from './TermsAndCondAndPrivacyPolPage';
import { SettingsPageListOfStores } from './UserSettingsPage';

export const settingsScreens: ScreenEntry<keyof SettingsRouteParams>[] = [
  { name: 'ContactUsPage', component: ContactUsPage },
  { name: '/SettingsPageListOfStores', component: SettingsPageListOfStores },
  { name: 'OrdersListPage', component: PlaceholderPage },
  { name: 'ChangeUserAccountSettings', component: ChangeUserAccountSettings },
  { name: 'TermsAndCondAndPrivacyPolPage', component: TermsAndCondAndPrivacyPolPage },
  { name: '/StoreDetailsPage', component: StoreDetailsPage, options: { animation: 'slide_from_bottom', presentation: 'fullScreenModal' } },
  { name: 'AddPartnerLoyaltyCard', component: AddPartnerLoyaltyCard },
];
