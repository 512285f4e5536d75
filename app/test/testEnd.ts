import { cleanupAsync } from '@testing-library/react-native';
import { dropOpenRequests, settleOpenRequests } from './openRequests';

// The end of each test, in place of the testing library's own (turned off in test/setup): the replies to the page's
// requests land inside act() while it is shown, then the page is unmounted, then the requests the server still
// holds are dropped, and fail with no page left to update. Loaded first, so it runs before the other files' ends.
beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});
afterEach(async () => {
  await settleOpenRequests();
  await cleanupAsync();
  await dropOpenRequests();
});
