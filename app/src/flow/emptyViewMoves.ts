/** The moves the empty and guest views offer; the page that shows such a view hands these in. */
import { StackActions } from '@react-navigation/native';
import type { PageNaming, TabItem } from '../config/enums';
import type { UserPersonalInfo } from '../model/UserPersonalInfo';
import { navigationRef } from './navigation';
import { selectTab } from './selectTab';

export const emptyViewMoves = {
  /** Back to the first page, on the given tab. */
  startShopping(tab: TabItem): void {
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.dispatch(StackActions.popToTop());
    selectTab(tab);
  },
  closeCurrentPage(): void {
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
  },
  selectTab(tab: TabItem): void {
    selectTab(tab);
  },
  openContactUs(useCase: string | undefined, personalInfo: UserPersonalInfo | undefined): void {
    if (navigationRef.isReady()) navigationRef.dispatch(StackActions.push('ContactUsPage', { useCase, personalInfo }));
  },
  openSignIn(origin: PageNaming): void {
    if (navigationRef.isReady()) navigationRef.dispatch(StackActions.push('WelomePageAuthentication', { origin }));
  },
};
