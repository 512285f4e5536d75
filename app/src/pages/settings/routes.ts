import type { ScreenEntry } from '../../flow/routeTypes';
import type { Order } from '../../model/Order';
import type { UserPersonalInfo } from '../../model/UserPersonalInfo';
import { PlaceholderPage } from '../utilities/PlaceholderPage';

/** The contact page's arguments: the use case (a server text), the order (none from the sign-in pages), the shopper. */
export type ContactUsElements = { useCase: string | undefined; order?: Order; personalInfo?: UserPersonalInfo };

export type SettingsRouteParams = {
  ContactUsPage: ContactUsElements;
};

export const settingsScreens: ScreenEntry<keyof SettingsRouteParams>[] = [{ name: 'ContactUsPage', component: PlaceholderPage }];
