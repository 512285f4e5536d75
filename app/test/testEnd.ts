import { settleOpenRequests } from './openRequests';

// Loaded before the testing library, so this runs at a test's end before the library unmounts the page.
afterEach(() => settleOpenRequests());
