// The settings pages: one chunk of the web build, as they share the settings' parts.
export { AddPartnerLoyaltyCard } from './AddPartnerLoyaltyCard';
export { ChangeUserAccountSettings } from './ChangeUserAccountSettings';
export { ContactUsPage } from './ContactUsPage';
export { StoreDetailsPage } from './StoreDetailsPage';
export { TermsAndCondAndPrivacyPolPage } from './TermsAndCondAndPrivacyPolPage';
export { SettingsPageListOfStores, UserSettingsPage } from './UserSettingsPage';
