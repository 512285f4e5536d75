// The pages between the sign-in welcome and the store: the location welcome, the store choices and the main
// navigation with the store home. One chunk of the web build, asked as the app starts when the start likely goes
// there (see ui/firstPathChunks.ts).
export { EmptyViewForSingleStoreAndStoreAgnostic } from './EmptyViewForSingleStoreAndStoreAgnostic';
export { MainAppNavPage } from './MainAppNavPage';
export { StoreSelectionPage } from './StoreSelectionPage';
export { StoreAgnosticPickupStoreSelection } from '../location/StoreAgnosticPickupStoreSelection';
export { StoreAgnosticPickupStoreSelection2 } from '../location/StoreAgnosticPickupStoreSelection2';
export { WelcomePage } from '../location/WelcomePage';
