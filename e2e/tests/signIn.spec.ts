// Sign-in, registration, the SMS code and the forgotten password, from the start-up's sign-in welcome page,
// against the real server.
import type { Page, TestInfo } from '@playwright/test';
import type { PlatformRequests } from '../support/requests';
import { expect, test } from '../support/fixtures';
import { receivedTexts, textReader, type TextField } from '../support/serverTexts';
import { tapAndType } from '../support/typing';
import { expectNoA11yViolations } from '../support/a11y';

/**
 * Shared by the tests in this file and filled again by openWelcome, which each test calls before
 * it uses text().
 */
let texts: Record<string, string> = {};

/**
 * Looks at the map at call time, so the helpers below can be declared before the texts have
 * arrived.
 */
const text = (field: TextField) => textReader(texts)(field);

/**
 * Only the server is given this value; the tests here sign in with an SMS code, a wrong password
 * or one they have just set.
 */
const DEMO_PASSWORD = 'demo-pass-2024';
test.use({ viewport: { width: 390, height: 844 }, serverEnv: { DEMO_SHOPPER_PASSWORD: DEMO_PASSWORD } });

async function shot(page: Page, testInfo: TestInfo, name: string) {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

/**
 * Waits for the texts first and the welcome page second, because almost every locator in these
 * tests is built from a server text.
 */
async function openWelcome(page: Page, requests: PlatformRequests) {
  await page.goto('/');
  texts = await receivedTexts(requests);
  await expect(page.getByTestId('authWelcome')).toBeVisible({ timeout: 20_000 });
}

/**
 * Pages lower in the stack may still hold a button of the same name, so the last match is taken as
 * the one on top.
 */
const next = (page: Page) => page.getByRole('button', { name: text('nextTxtBtn') }).last();
/**
 * The name matches as a case-insensitive part of the alert's accessible name, so it need not be
 * the banner's complete text.
 */
const banner = (page: Page, message: string) => page.getByRole('alert', { name: message });
/**
 * Reads the focus once without retrying, so callers first wait for the error text that appears
 * along with the move of focus.
 */
const focusedTestId = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('data-testid'));

test('a new shopper registers from the start-up welcome and lands on the location welcome as the only page', async ({
  page,
  server,
  platformRequests,
}, testInfo) => {
  await openWelcome(page, platformRequests);
  await expect(page.getByRole('button', { name: text('skipAppBarBtn') })).toBeVisible();
  // As the start-up page the welcome offers Skip and has no close button.
  await expect(page.getByRole('button', { name: 'close' })).toHaveCount(0);
  await shot(page, testInfo, 'welcome');
  await expectNoA11yViolations(page, 'welcome');

  await page.getByRole('button', { name: text('authWlcCreateNewAccountTxtBtn').toUpperCase() }).click();
  // The blanks around the name are deliberate input: the request below carries Jo without them,
  // and the last name in capitals.
  await tapAndType(page.getByTestId('regName.firstName'), ' Jo ');
  await tapAndType(page.getByTestId('regName.lastName'), 'Smith');
  await shot(page, testInfo, 'name');
  await expectNoA11yViolations(page, 'name');
  await next(page).click();
  await expect(page.getByTestId('regAge')).toBeVisible();
  await shot(page, testInfo, 'age');
  await expectNoA11yViolations(page, 'age');
  // Nothing is chosen on the age page, which shows that it is optional: the request then carries
  // null as the date and '0' as the gender.
  await next(page).click();
  // Seven digits are enough for a number starting with 3; with the country prefix 961 it is sent
  // as 9613123456.
  await tapAndType(page.getByTestId('regNumber.phone'), '3123456');
  await tapAndType(page.getByTestId('regNumber.password'), 'password1');
  await shot(page, testInfo, 'phone');
  await expectNoA11yViolations(page, 'phone');
  await next(page).click();

  const register = await platformRequests.waitFor('accounts/register');
  expect(register.body).toMatchObject({
    FirstName: 'Jo',
    LastName: 'SMITH',
    PhoneNumber: '9613123456',
    DateOfBirth: null,
    Gender: '0',
    SMSRetryCount: '1',
  });
  await expect(page.getByTestId('sms')).toBeVisible();
  await expect(page.getByText('9613123456', { exact: false })).toBeVisible();
  await shot(page, testInfo, 'sms');
  await expectNoA11yViolations(page, 'sms');

  // The code is known only once the server has issued it, and it is looked up under the full
  // number with the prefix.
  const code = await server.waitForSmsCode('9613123456');
  // No button follows, because the page takes the code by itself on its last digit.
  await tapAndType(page.getByTestId('sms.code'), code, { takenOnLastKey: true });
  await expect(page.getByTestId('welcome.page')).toBeVisible();
  const signIns = platformRequests.to('account/login/sa');
  // The registration ends in exactly one sign-in, and its password is the SMS code, not the
  // password1 typed in the form. isNewUser is sent as a string.
  expect(signIns.map((r) => r.body)).toEqual([expect.objectContaining({ phoneNumber: '9613123456', password: code, isNewUser: 'true' })]);
  // The sign-in pages are gone: the location welcome replaced the whole stack.
  for (const id of ['authWelcome', 'regName', 'regAge', 'regNumber', 'sms']) await expect(page.getByTestId(id)).toHaveCount(0);
});

test('the registration forms show their errors only after Next and focus the field to correct', async ({ page, platformRequests }) => {
  await openWelcome(page, platformRequests);
  await page.getByRole('button', { name: text('authWlcCreateNewAccountTxtBtn').toUpperCase() }).click();
  const first = page.getByTestId('regName.firstName');
  const last = page.getByTestId('regName.lastName');
  const firstError = page.getByTestId('regName.firstName.error');
  const lastError = page.getByTestId('regName.lastName.error');
  // One letter is below the minimum of 2 that the message names, while Cd just reaches it.
  await tapAndType(first, 'A');
  await tapAndType(last, 'Cd');
  await expect(firstError).toHaveCount(0);
  await next(page).click();
  // The server keeps the sentence in two pieces, and the app puts the limit between them.
  const tooShort = `${text('errorLowerThanSpecificValueTxtField1')}2${text('errorLowerThanSpecificValueTxtField2')}`;
  await expect(firstError).toHaveText(tooShort);
  expect(await focusedTestId(page)).toBe('regName.firstName');

  // Each pair breaks the rule in one field only: ë is not accepted as a letter in the first name,
  // and the digit 0 in J0hn is refused in the last name.
  for (const [firstName, lastName, errorOf] of [
    ['Zoë', 'Smith', firstError],
    ['Jo', 'J0hn', lastError],
  ] as const) {
    await tapAndType(first, firstName);
    await tapAndType(last, lastName);
    await next(page).click();
    await expect(errorOf).toHaveText(text('errorIsNotAlphaTxtField'));
  }
  // The last pair of the loop had a valid first name, so the focus must have gone past it to the
  // field with the error.
  expect(await focusedTestId(page)).toBe('regName.lastName');

  // A hyphen and a blank inside a name are allowed; the age page opening is the proof.
  await tapAndType(first, 'Jean-Paul');
  await tapAndType(last, 'Mary Ann');
  await next(page).click();
  await expect(page.getByTestId('regAge')).toBeVisible();
  await next(page).click();

  const phone = page.getByTestId('regNumber.phone');
  const password = page.getByTestId('regNumber.password');
  // The limit depends on the number: seven digits starting with 3 pass in the registration test
  // above, but 4123456 is told that it needs 8.
  await tapAndType(phone, '4123456');
  await tapAndType(password, 'password1');
  await next(page).click();
  await expect(page.getByTestId('regNumber.phone.error')).toHaveText(
    `${text('errorMobileNbrLengthTxtField1')}8${text('errorMobileNbrLengthTxtField2')}`,
  );
  expect(await focusedTestId(page)).toBe('regNumber.phone');
  // The phone number is now valid with eight digits, so the error and the focus move on to the
  // password, whose seven characters are one short of 8.
  await tapAndType(phone, '71123456');
  await tapAndType(password, '1234567');
  await next(page).click();
  await expect(page.getByTestId('regNumber.password.error')).toHaveText(
    `${text('errorPwdLengthTxtField1')}8${text('errorPwdLengthTxtField2')}`,
  );
  expect(await focusedTestId(page)).toBe('regNumber.password');
});

test('the browser birth-date sheet commits on Done only; Cancel after turning keeps the date sent', async ({ page, platformRequests }) => {
  await openWelcome(page, platformRequests);
  await page.getByRole('button', { name: text('authWlcCreateNewAccountTxtBtn').toUpperCase() }).click();
  await tapAndType(page.getByTestId('regName.firstName'), 'Jo');
  await tapAndType(page.getByTestId('regName.lastName'), 'Smith');
  await next(page).click();

  const field = page.getByRole('button', { name: text('authRegAgeGenderAgeTxtField') });
  await field.click();
  await page.getByTestId('dateWheel.year.1990').click();
  // Month 0 is January, so the committed date is 15 January 1990.
  await page.getByTestId('dateWheel.month.0').click();
  await page.getByTestId('dateWheel.day.15').click();
  await page.getByRole('button', { name: 'Done' }).click();
  // Takes one year off until this year's birthday is reached. On 10 January 2030 that gives 2030 -
  // 1990 - 1 = 39, and from midnight on 15 January it gives 40.
  const age = String(new Date().getFullYear() - 1990 - (new Date() < new Date(new Date().getFullYear(), 0, 15) ? 1 : 0));
  await expect(page.getByTestId('regAge.age')).toHaveValue(age);

  await field.click();
  // Only the wheel moves to 1975; the age shown and the date sent at the end must both still come
  // from 1990.
  await page.getByTestId('dateWheel.year.1975').click();
  await page.getByRole('button', { name: 'Cancel' }).click();
  // The sheet keeps the focus inside it until it has slid away; a shopper's next tap comes later than that.
  await expect(page.locator('[aria-modal="true"]')).toHaveCount(0);
  await expect(page.getByTestId('regAge.age')).toHaveValue(age);
  await page.getByRole('button', { name: text('userGenderFemaleStr') }).click();
  await next(page).click();
  await tapAndType(page.getByTestId('regNumber.phone'), '71123456');
  await tapAndType(page.getByTestId('regNumber.password'), 'password1');
  await next(page).click();
  const register = await platformRequests.waitFor('accounts/register');
  // Choosing the female option on the age page sends the gender as '2'.
  expect(register.body).toMatchObject({ DateOfBirth: '1990-01-15 00:00:00.000', Gender: '2' });
});

test('log-in: checks, the number sent, a refusal in the banner with fields kept, one request per double tap', async ({
  page,
  platformRequests,
}) => {
  await openWelcome(page, platformRequests);
  await page.getByRole('button', { name: text('authWlcLoginWithYourAccountTxtBtn').toUpperCase() }).click();
  const submit = page.getByRole('button', { name: text('authLoginTxtBtn').toUpperCase() });

  // Both fields are empty, yet only the message about the number appears: the checks stop at the
  // first failure and start with the phone.
  await submit.click();
  await expect(banner(page, text('authLoginEmptyMobileNbreTxtBnr'))).toBeVisible();
  await expect(banner(page, text('authLoginEmptyPwdTxtBnr'))).toHaveCount(0);

  // The leading zero is dropped when the number is sent, so 01234567 becomes 9611234567, while the
  // field goes on showing what was typed.
  await tapAndType(page.getByTestId('login.phone'), '01234567');
  await tapAndType(page.getByTestId('login.password'), 'wrong-password');
  // The clock starts before the click and is read once the request has been seen. The 1000 ms
  // expected below mean that the progress is shown for about a second before the request leaves.
  const tapped = Date.now();
  await submit.click();
  await expect(page.getByTestId('login.submit.progress')).toBeVisible();
  const signIn = await platformRequests.waitFor('account/login/sa');
  expect(Date.now() - tapped).toBeGreaterThanOrEqual(1000);
  expect(signIn.body).toMatchObject({ phoneNumber: '9611234567', password: 'wrong-password', isNewUser: 'false' });
  // The wording comes from the server's own reply, so the check compares the banner with what was
  // really answered.
  const refusal = (await (await signIn.request.response())?.json()) as { message: string };
  await expect(banner(page, refusal.message)).toBeVisible();
  await expect(page.getByTestId('login.phone')).toHaveValue('01234567');
  await expect(page.getByTestId('login.password')).toHaveValue('wrong-password');
  await expect(page.getByTestId('login.submit.progress')).toHaveCount(0);

  await submit.dblclick();
  // The progress has to be seen before its disappearance is awaited; otherwise the next check
  // could pass before the attempt has begun.
  await expect(page.getByTestId('login.submit.progress')).toBeVisible();
  await expect(page.getByTestId('login.submit.progress')).toHaveCount(0, { timeout: 10_000 });
  // One request from the first attempt and one from the double tap; a tap handled twice would make
  // it three.
  expect(platformRequests.to('account/login/sa')).toHaveLength(2);
});

test('forgotten password: checks, the number sent, the SMS page, then the reset and a sign-in with the new password', async ({
  page,
  server,
  platformRequests,
}, testInfo) => {
  await openWelcome(page, platformRequests);
  await page.getByRole('button', { name: text('authWlcLoginWithYourAccountTxtBtn').toUpperCase() }).click();
  await page.getByRole('button', { name: text('authLoginForgotPwdTxtBtn') }).click();
  const phone = page.getByTestId('forgotPwd.phone');
  const password = page.getByTestId('forgotPwd.password');
  // Each row fails for one reason: no number, a number of the wrong length, then a password of
  // seven characters next to a valid number.
  for (const [typed, newPassword, message] of [
    ['', 'new-password', text('authForgotPwdEmptyMobileNbreTxtBnr')],
    ['1234567', 'new-password', text('authForgotPwdMobileNbreLenghIncorrectTxtBnr')],
    ['3123456', '1234567', text('authForgotPwdLenghPwdIncorrecrTxtBnr')],
  ]) {
    await tapAndType(phone, typed);
    await tapAndType(password, newPassword);
    await next(page).click();
    await expect(banner(page, message)).toBeVisible();
  }
  // The banners above therefore come from the app's own checks, with nothing sent to the server.
  expect(platformRequests.to('accounts/forgot-password')).toHaveLength(0);

  // No account has this number: the server says so.
  await tapAndType(password, 'new-password');
  await next(page).click();
  const unknown = await platformRequests.waitFor('accounts/forgot-password');
  expect(unknown.body).toEqual({ PhoneNumber: '9613123456', SMSRetryCount: '1' });
  // After the refusal the page stays usable, and the same form is sent again with another number.
  await expect(page.getByTestId('forgotPwd.next')).toBeEnabled();

  // A demo shopper's number.
  await tapAndType(phone, '70100001');
  await next(page).click();
  await expect(page.getByTestId('sms')).toBeVisible();
  await expect(page.getByText(text('authRegValidateSmsSentSubTitleForgotPwdTxt'))).toBeVisible();
  await shot(page, testInfo, 'sms-reset');
  await expectNoA11yViolations(page, 'sms-reset');
  const code = await server.waitForSmsCode('96170100001');
  await tapAndType(page.getByTestId('sms.code'), code, { takenOnLastKey: true });
  const resetRequest = await platformRequests.waitFor('accounts/reset-password');
  // The new password travels only here, together with the code; the earlier request for the code
  // carried just the number and the retry count.
  expect(resetRequest.body).toEqual({ PhoneNumber: '96170100001', Password: 'new-password', Token: code });
  // The app signs in by itself after the reset, with no tap to wait on, so the list is polled
  // until it holds that one request.
  await expect.poll(() => platformRequests.to('account/login/sa').map((r) => r.body)).toEqual([
    expect.objectContaining({ phoneNumber: '96170100001', password: 'new-password', isNewUser: 'false' }),
  ]);
});

test('after a reset whose sign-in failed, only the SMS page on top takes the second reset code', async ({ page, server, platformRequests }, testInfo) => {
  // Two demo shoppers: the server spaces codes for one number by a minute.
  const [first, second] = ['70100002', '70100001'];
  // Runs one reset from the welcome page up to the typed code and returns that code. On the second
  // run the pages of the first are still in the document under the same test ids, hence the
  // :visible filters and the last() calls.
  const resetFrom = async (phone: string, newPassword: string) => {
    await page.getByRole('button', { name: text('authWlcLoginWithYourAccountTxtBtn').toUpperCase() }).last().click();
    await page.getByRole('button', { name: text('authLoginForgotPwdTxtBtn') }).last().click();
    await tapAndType(page.locator('[data-testid="forgotPwd.phone"]:visible'), phone);
    await tapAndType(page.locator('[data-testid="forgotPwd.password"]:visible'), newPassword);
    await next(page).click();
    await expect(page.locator('[data-testid="sms"]:visible')).toBeVisible();
    const code = await server.waitForSmsCode(`961${phone}`);
    await tapAndType(page.locator('[data-testid="sms.code"]:visible'), code, { takenOnLastKey: true });
    return code;
  };
  // The sign-in that follows the first reset gets no answer.
  let dropSignIn = true;
  // The flag is read for each request, so clearing it later lets the second sign-in through while
  // the route stays in place.
  await page.route('**/api/account/login/sa', (route) => (dropSignIn ? route.abort() : route.continue()));

  await openWelcome(page, platformRequests);
  const firstCode = await resetFrom(first, 'first-pass');
  // The sign-in welcome opens over the first SMS page.
  await expect(page.locator('[data-testid="authWelcome"]:visible')).toBeVisible();
  // Must wait until the welcome page is back, which shows that the first sign-in has already
  // failed; cleared sooner, that sign-in could succeed.
  dropSignIn = false;

  const secondCode = await resetFrom(second, 'second-pass');
  // The aborted attempt is recorded too, so two entries in this order mean that the failed sign-in
  // was not repeated.
  await expect.poll(() => platformRequests.to('account/login/sa').map((r) => (r.body as { password: string }).password)).toEqual(['first-pass', 'second-pass']);
  await expect(page.getByTestId('welcome.page').or(page.getByTestId('storeSelection'))).toBeVisible();
  await shot(page, testInfo, 'after-second-reset');
  await expectNoA11yViolations(page, 'after-second-reset');
  // Each number appears once with its own code. Had the covered first SMS page also taken the
  // second code, there would be a further entry pairing it with the first number.
  expect(platformRequests.to('accounts/reset-password').map((r) => r.body)).toEqual([
    { PhoneNumber: `961${first}`, Password: 'first-pass', Token: firstCode },
    { PhoneNumber: `961${second}`, Password: 'second-pass', Token: secondCode },
  ]);
  await expect(banner(page, 'The code is not correct.')).toHaveCount(0);
});
