import type { PageNaming } from '../../config/enums';
import type { ScreenEntry } from '../../flow/routeTypes';
import { PlaceholderPage } from '../utilities/PlaceholderPage';

export type AuthRouteParams = {
  /** The sign-in welcome page; the origin decides where a successful sign-in returns. */
  WelomePageAuthentication: { origin: PageNaming };
};

export const authScreens: ScreenEntry<keyof AuthRouteParams>[] = [
  { name: 'WelomePageAuthentication', component: PlaceholderPage },
];
