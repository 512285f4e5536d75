/*
 * Starts a server in maintenance mode and talks to it by direct requests, with no page: a shopper
 * registers, the SMS code is picked up from the server, kept out of its log, and used to sign in.
 */
import { expect, test } from '../support/fixtures';
import { platformRequest } from '../support/platform';

test.describe('a test server started with settings of its own', () => {
  test.use({ serverEnv: { APP_MAINTENANCE: 'true' } });

  test('applies them, and hands the test the SMS code it sent', async ({ server }) => {
    const status = await platformRequest(server.url, 'partner-settings/sa/status');
    expect(status.data).toEqual({ IsAppInMaintenance: true });

    const phone = '96170123456';
    const registered = await platformRequest(server.url, 'accounts/register', {
      body: { FirstName: 'Rana', LastName: 'Haddad', PhoneNumber: phone, UserPassword: 'olive-grove-42' },
    });
    expect(registered.success).toBe(true);
    const code = await server.waitForSmsCode(phone);
    expect(code).toMatch(/^\d{6}$/);
    expect(server.log()).not.toContain(code);

    // The SMS code goes in the password field, not the password given at registration.
    const signedIn = await platformRequest(server.url, 'account/login/sa', {
      body: { phoneNumber: phone, password: code, isNewUser: 'true' },
    });
    expect(signedIn.success).toBe(true);
  });
});
