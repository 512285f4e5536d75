// The browser tests' fixtures: every test gets its own real server (fresh data, settings from `serverEnv`)
// and a page opened on it.
import { test as base } from '@playwright/test';
import { recordPlatformRequests, type PlatformRequests } from './requests';
import { startTestServer, type TestServer } from './server';

export interface BrowserTestFixtures {
  /** Server settings for the tests of a file or group: `test.use({ serverEnv: { STORE_STRUCTURE: 'single-store' } })`. */
  serverEnv: Record<string, string>;
  server: TestServer;
  /** The platform requests of `page`, recorded from before its first load. */
  platformRequests: PlatformRequests;
}

export const test = base.extend<BrowserTestFixtures>({
  serverEnv: [{}, { option: true }],
  server: async ({ serverEnv }, use, testInfo) => {
    const server = await startTestServer(serverEnv);
    await use(server);
    await server.stop();
    if (testInfo.status !== testInfo.expectedStatus && server.log()) {
      await testInfo.attach('server log', { body: server.log(), contentType: 'text/plain' });
    }
  },
  baseURL: async ({ server }, use) => {
    await use(server.url);
  },
  platformRequests: async ({ page }, use) => {
    await use(recordPlatformRequests(page));
  },
});

export { expect } from '@playwright/test';
