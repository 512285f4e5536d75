// The browser tests' fixtures: every test gets its own real server (fresh data, settings from `serverEnv`)
// and a page opened on it.
import { expect, test as base } from '@playwright/test';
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
  // Anything the served content security policy blocks, in any page or frame of the test, fails the test: a
  // change the policy would stop in a shopper's browser shows at once.
  context: async ({ context }, use) => {
    const violations: string[] = [];
    await context.exposeBinding('__reportPolicyViolation', (_source, text: string) => {
      violations.push(text);
    });
    await context.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (e) => {
        const report = (window as unknown as { __reportPolicyViolation?: (text: string) => Promise<void> }).__reportPolicyViolation;
        void report?.(`${e.effectiveDirective} blocked ${e.blockedURI || 'an inline source'} in ${e.documentURI} (${e.sourceFile}:${e.lineNumber})`);
      });
    });
    await use(context);
    expect(violations, 'content security policy violations').toEqual([]);
  },
  baseURL: async ({ server }, use) => {
    await use(server.url);
  },
  platformRequests: async ({ page }, use) => {
    await use(recordPlatformRequests(page));
  },
});

export { expect };
