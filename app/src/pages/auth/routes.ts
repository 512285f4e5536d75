import type { ScreenEntry } from '../../flow/routeTypes';
import { PlaceholderPage } from '../utilities/PlaceholderPage';

export type AuthRouteParams = {
  WelcomePage: { flag: boolean };
};

export const authScreens: ScreenEntry<keyof AuthRouteParams>[] = [{ name: 'WelcomePage', component: PlaceholderPage }];
