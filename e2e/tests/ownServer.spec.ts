import { expect, test } from '../support/fixtures';

test('the app talks to the server that served it, on that server\'s port', async ({ page, server, platformRequests }) => {
  await page.goto('/');
  const texts = await platformRequests.waitFor('partner-settings/sa/data-content');
  expect(platformRequests.all()[0]).toBe(texts);
  expect([texts.method, texts.origin]).toEqual(['GET', server.url]);
  // The build's partner key and signature are the ones the server accepts.
  const reply = await texts.request.response();
  expect(reply?.status()).toBe(200);
  expect(((await reply?.json()) as { success?: boolean }).success).toBe(true);
});
