/*
 * Drives the SMS code page through typed codes and button presses, and checks the requests sent,
 * the banners and the limits on resends and on going back. Each test starts from appData as
 * rebuilt by beforeEach: a registration and a reset are both prepared, and the route parameters
 * pick which one is used. Most answers come from the stubbed server; two tests mock a method
 * instead, to hold its promise open and look at the page while it is busy.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { GlobalVariables } from '../../../config/GlobalVariables';
import { PageNaming, SendSMSForMobileNumberValidation } from '../../../config/enums';
import { PageFlowLogic } from '../../../flow/PageFlowLogic';
import { navigationRef } from '../../../flow/navigation';
import { PartnerSettings } from '../../../model/PartnerSettings';
import { ServerResult } from '../../../model/ServerResult';
import { User } from '../../../model/User';
import { UserGender } from '../../../model/UserGender';
import { UserPersonalInfo } from '../../../model/UserPersonalInfo';
import { NOXAccountService } from '../../../services/api/NOXAccountService';
import { stubServerForTheFile } from '../../../services/api/__tests__/stubServerPerFile';
import { clearBanners, shownBanners } from '../../../ui/InformativeBanner';
import { givenServerTexts } from '../../../../test/fixtures';
import { openAuthPage } from './openAuthPage';

const stub = stubServerForTheFile();
const registration = { origin: PageNaming.Splash, mode: SendSMSForMobileNumberValidation.newUserRegistrationPhoneValidator };
const reset = { origin: PageNaming.Splash, mode: SendSMSForMobileNumberValidation.resetPasswordPhoneValidator };
/**
 * The server's answer as raw JSON text, for the stub. An omitted message becomes an empty string,
 * which is the case where the page must fall back to its own text.
 */
const envelope = (success: boolean, message = '') => ({ body: JSON.stringify({ success, message, data: null }) });
/**
 * A refusal as a ready ServerResult, for the mocked methods that return results directly and parse
 * no JSON.
 */
const refusal = (message: string) => Object.assign(new ServerResult(), { success: false, message });
/**
 * The parsed bodies of the requests to one path, in the order received, so a test can check their
 * number as well as their content.
 */
const sent = (path: string) => stub.received.filter((r) => r.path === path).map((r) => JSON.parse(r.body));

/**
 * Replaces the settings as a whole, so limits from an earlier call do not linger. The spread comes
 * last: a test can turn the 30 second wait into 0, and a limit passed as undefined really is
 * undefined.
 */
function givenLimits(limits: { maxNbreOfSMSRetry?: number; maxNbreOfPhoneNbreEdit?: number; awaitingRetrialInSec?: number }) {
  GlobalVariables.appData.partnerSettings = Object.assign(new PartnerSettings(), { awaitingRetrialInSec: 30, ...limits });
}

const typeCode = (code: string) => fireEvent.changeText(screen.getByTestId('sms.code'), code);
/**
 * Waits 50 ms of real time inside act. Tests that expect nothing to happen need this, as waitFor
 * would be satisfied at once, before a wrong request had time to go out.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

beforeEach(() => {
  givenServerTexts({
    authRegValidateResendSmsTxtBtn: 'Resend code',
    authRegValidateExceededSmSRetriesTxt: 'No more codes',
    authRegValidateIssueValidatingNewAccountSnackBar: 'Could not check the code',
  });
  const appData = GlobalVariables.appData;
  // One SMS counts as already requested, so the first resend is number 2. The edit count below
  // starts at 0 because the page adds its own visit on opening.
  appData.smsRetryCount = 1;
  appData.phoneNbEditCount = 0;
  appData.userAccountCreation = new User();
  appData.userAccountCreation.personalInfo = Object.assign(new UserPersonalInfo(), {
    firstName: 'Jo',
    lastName: 'Smith',
    phoneNumber: '9613123456',
    password: 'password1',
    gender: UserGender.none,
  });
  appData.forgotPwdUserName = '9613123456';
  appData.forgotPwdNewPassword = 'newpassword';
  givenLimits({ maxNbreOfSMSRetry: 3, maxNbreOfPhoneNbreEdit: 1 });
  clearBanners();
  stub.reply('/api/accounts/register', envelope(true));
  stub.reply('/api/accounts/forgot-password', envelope(true));
});

describe('the code check', () => {
  it('the sixth digit empties the field and sends one check; five send none; a refusal shows one banner', async () => {
    stub.reply('/api/account/login/sa', envelope(false, 'Wrong code'));
    await openAuthPage('ValidatePhoneNumber', registration);
    typeCode('12345');
    await settle();
    // Checked after settling: five digits must leave the request list empty, and the full six that
    // follow make exactly one entry.
    expect(sent('/api/account/login/sa')).toEqual([]);
    typeCode('123456');
    await waitFor(() => expect(shownBanners().map((b) => b.message)).toEqual(['Wrong code']));
    // For a registration the typed code travels in the password field, and isNewUser is the text
    // 'true', not a boolean.
    expect(sent('/api/account/login/sa')).toEqual([expect.objectContaining({ phoneNumber: '9613123456', password: '123456', isNewUser: 'true' })]);
    expect(screen.getByTestId('sms.code').props.value).toBe('');
    expect(screen.queryByTestId('sms.progress')).toBeNull();
  });

  it('a refusal without a message shows the page own text', async () => {
    stub.reply('/api/account/login/sa', envelope(false));
    await openAuthPage('ValidatePhoneNumber', registration);
    typeCode('654321');
    await waitFor(() => expect(shownBanners().map((b) => b.message)).toEqual(['Could not check the code']));
  });

  it('a complete code typed while a check runs sends nothing', async () => {
    // Filled in when the mocked method is called, so `answer` has an effect just after the wait
    // below has seen that call. Each new call puts its own resolver here.
    let answer = (_r: ServerResult) => {};
    const check = jest
      .spyOn(NOXAccountService.prototype, 'validatePhoneNumber')
      .mockImplementation(() => new Promise<ServerResult>((resolve) => (answer = resolve)));
    await openAuthPage('ValidatePhoneNumber', registration);
    typeCode('111111');
    await waitFor(() => expect(check).toHaveBeenCalledTimes(1));
    typeCode('222222');
    await settle();
    expect(check).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('sms.progress')).toBeTruthy();
    // Ends the first check with a refusal, which frees the lock. The code 222222 typed meanwhile
    // must have been dropped and not queued, so the calls are 111111 and then 333333.
    await act(async () => answer(refusal('Wrong code')));
    typeCode('333333');
    await waitFor(() => expect(check.mock.calls.map((call) => call[1])).toEqual(['111111', '333333']));
  });

  it('in reset mode stays busy until the sign-in that the reset starts has ended', async () => {
    stub.reply('/api/accounts/reset-password', envelope(true));
    // Holds the sign-in open after the reset has been accepted, the stretch in which a second code
    // could start another reset.
    let endSignIn = (_r: ServerResult) => {};
    const signIn = jest
      .spyOn(PageFlowLogic, 'loginUIFlowFct')
      .mockImplementation(() => new Promise<ServerResult>((resolve) => (endSignIn = resolve)));
    await openAuthPage('ValidatePhoneNumber', reset);
    typeCode('333333');
    await waitFor(() => expect(signIn).toHaveBeenCalledTimes(1));
    expect(sent('/api/accounts/reset-password')).toEqual([{ PhoneNumber: '9613123456', Password: 'newpassword', Token: '333333' }]);
    // The sign-in must use the number and new password kept in appData, not the code, and must be
    // marked as following a reset.
    expect(signIn.mock.lastCall).toEqual(['9613123456', 'newpassword', GlobalVariables.appData.fcmToken, PageNaming.Splash, { isForResetPassword: true }]);
    typeCode('444444');
    await settle();
    expect(sent('/api/accounts/reset-password')).toHaveLength(1);
    expect(screen.getByTestId('sms.progress')).toBeTruthy();
    // The sign-in ends with a refusal on purpose: the spinner must go away when it ends, whatever
    // its result.
    await act(async () => endSignIn(refusal('refused')));
    expect(screen.queryByTestId('sms.progress')).toBeNull();
  });
});

describe('resends', () => {
  it('resend as often as the partner allows, with rising counts; then, also on a later page, the exceeded text', async () => {
    // A wait of 0 seconds lets the resend button appear without the 30 second countdown; the
    // searches below still allow it up to 3 seconds.
    givenLimits({ maxNbreOfSMSRetry: 3, awaitingRetrialInSec: 0, maxNbreOfPhoneNbreEdit: 1 });
    await openAuthPage('ValidatePhoneNumber', registration);
    for (let i = 0; i < 3; i++) {
      fireEvent.press(await screen.findByRole('button', { name: 'Resend code' }, { timeout: 3000 }));
      await settle();
    }
    // The starting count of 1 rises before each request, so three presses send 2, 3 and 4 as
    // texts. As 4 is over the limit of 3, the button does not come back.
    expect(sent('/api/accounts/register').map((b) => b.SMSRetryCount)).toEqual(['2', '3', '4']);
    expect(await screen.findByText('No more codes')).toBeTruthy();
    expect(screen.queryByTestId('sms.countDown')).toBeNull();

    await act(async () => navigationRef.goBack());
    // Opens a new instance of the page after the old one was left, which shows that the count
    // comes from appData and not from the page's state. The cast loosens the typed navigate call
    // to a plain name and parameters.
    await act(async () => (navigationRef.navigate as (n: string, p: unknown) => void)('ValidatePhoneNumber', registration));
    expect(screen.getByText('No more codes')).toBeTruthy();
  });

  it('in reset mode a resend asks for a new reset code', async () => {
    givenLimits({ maxNbreOfSMSRetry: 3, awaitingRetrialInSec: 0 });
    await openAuthPage('ValidatePhoneNumber', reset);
    fireEvent.press(await screen.findByRole('button', { name: 'Resend code' }, { timeout: 3000 }));
    // A reset resend goes to the forgotten-password path with the number stored for the reset, and
    // it raises the same counter from 1 to 2.
    await waitFor(() => expect(sent('/api/accounts/forgot-password')).toEqual([{ PhoneNumber: '9613123456', SMSRetryCount: '2' }]));
  });

  it('without a resend limit no resend is offered', async () => {
    // An undefined limit falls back to 0 on the page, and the starting count of 1 is already above
    // it, so the text shows without any press.
    givenLimits({ maxNbreOfSMSRetry: undefined });
    await openAuthPage('ValidatePhoneNumber', registration);
    expect(screen.getByText('No more codes')).toBeTruthy();
  });
});

describe('going back', () => {
  // The visits count 1 and then 2. A limit of 1 allows the first alone, a missing limit acts as 1,
  // and a limit of 0 allows neither.
  it.each([
    [1, [true, false]],
    [undefined, [true, false]],
    [0, [false, false]],
  ])('with a limit of %s the visits have a back button: %j', async (limit, expected) => {
    givenLimits({ maxNbreOfPhoneNbreEdit: limit });
    await openAuthPage('ValidatePhoneNumber', registration);
    const first = screen.queryByRole('button', { name: 'back' }) !== null;
    // Goes back through the navigation ref and not the page's button, so the second visit can be
    // reached even in the case where the first has no button.
    await act(async () => navigationRef.goBack());
    await act(async () => (navigationRef.navigate as (n: string, p: unknown) => void)('ValidatePhoneNumber', registration));
    const second = screen.queryByRole('button', { name: 'back' }) !== null;
    expect([first, second]).toEqual(expected);
  });
});
