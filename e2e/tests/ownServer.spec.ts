import { expect, test } from '../support/fixtures';

test('the app talks to the server that served it, on that server\'s port', async ({ page, server, platformRequests }) => {
  await page.goto('/');
  const texts = await platformRequests.waitFor('partner-settings/sa/data-content');
  // The browser's push relay polls on its own schedule; of the app's own requests the texts come first.
  expect(platformRequests.all().filter((r) => r.path !== 'dev/push/poll')[0]).toBe(texts);
  expect([texts.method, texts.origin]).toEqual(['GET', server.url]);
  // The build's partner key and signature are the ones the server accepts.
  const reply = await texts.request.response();
  expect(reply?.status()).toBe(200);
  expect(((await reply?.json()) as { success?: boolean }).success).toBe(true);
});
