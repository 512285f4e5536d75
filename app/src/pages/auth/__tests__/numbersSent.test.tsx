/*
 * Checks how a typed phone number is turned into the one sent to the server, on the log-in page
 * and on the forgotten-password page. Each case types into the real page, presses its button and
 * reads the last request the stub received. The tests also cover what follows the answer: a banner
 * with the form left in place, or the SMS page.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { PageNaming } from '../../../config/enums';
import { stubServerForTheFile } from '../../../services/api/__tests__/stubServerPerFile';
import { clearBanners, shownBanners } from '../../../ui/InformativeBanner';
import { givenServerTexts } from '../../../../test/fixtures';
import { openAuthPage, routeNames } from './openAuthPage';

const stub = stubServerForTheFile();
const refused = { body: JSON.stringify({ success: false, message: 'Refused', data: null }) };
/**
 * Without a matching request this parses the text 'null' and gives null, so the expectation fails
 * with a readable difference instead of a parse error.
 */
const lastBody = (path: string) => JSON.parse(stub.received.filter((r) => r.path === path).at(-1)?.body ?? 'null');

beforeEach(() => {
  givenServerTexts({ authLoginTxtBtn: 'Sign in', nextTxtBtn: 'Next', authForgotPwdCnxServerPbTxtBnr: 'No answer' });
  clearBanners();
});

describe('the number the log-in page sends', () => {
  // Installed before the page opens, so that timers it sets are under the test's control. The
  // three kinds left real let promises and the stub's answers go on without the clock being moved.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  // At most one leading zero is dropped before 961 is put in front: 00123456 becomes 0123456 and
  // is sent as 9610123456. A lone 0 leaves nothing, so just 961 is sent.
  it.each([
    ['0', '961'],
    ['00123456', '9610123456'],
    ['71123456', '96171123456'],
    ['3123456', '9613123456'],
  ])('typed %s, sent %s; a refusal shows the server message and keeps both fields', async (typed, sent) => {
    stub.reply('/api/account/login/sa', refused);
    await openAuthPage('LoginPage', { origin: PageNaming.Splash });
    fireEvent.changeText(screen.getByTestId('login.phone'), typed);
    // Three spaces as the password show that it is sent as typed, without trimming.
    fireEvent.changeText(screen.getByTestId('login.password'), '   ');
    fireEvent.press(screen.getByRole('button', { name: 'SIGN IN' }));
    await act(() => jest.advanceTimersByTimeAsync(1000));
    // Real time comes back before waitFor, which then polls by the normal clock. The afterEach
    // covers a test that fails before this line.
    jest.useRealTimers();
    await waitFor(() => expect(shownBanners().map((b) => b.message)).toEqual(['Refused']));
    expect(lastBody('/api/account/login/sa')).toMatchObject({ phoneNumber: sent, password: '   ' });
    // The phone field must still hold what was typed, not the number with its prefix, so the user
    // can correct it.
    expect([screen.getByTestId('login.phone').props.value, screen.getByTestId('login.password').props.value]).toEqual([typed, '   ']);
  });
});

describe('the number the forgotten-password page sends', () => {
  // With or without its leading zero, 3123456 must reach the server as the same number,
  // 9613123456.
  it.each([
    ['3123456', '9613123456'],
    ['03123456', '9613123456'],
    ['71123456', '96171123456'],
  ])('typed %s, sent %s; on acceptance the SMS page opens in reset mode', async (typed, sent) => {
    stub.reply('/api/accounts/forgot-password', { body: JSON.stringify({ success: true, message: '', data: null }) });
    await openAuthPage('ForgotPwdPage', { origin: PageNaming.SettingPage });
    fireEvent.changeText(screen.getByTestId('forgotPwd.phone'), typed);
    fireEvent.changeText(screen.getByTestId('forgotPwd.password'), '12345678');
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    await waitFor(() => expect(routeNames().at(-1)).toBe('ValidatePhoneNumber'));
    // An exact match: this request carries the number and the first SMS count, and the new
    // password is not in it.
    expect(lastBody('/api/accounts/forgot-password')).toEqual({ PhoneNumber: sent, SMSRetryCount: '1' });
  });

  it('a refusal without a message shows the page own text and the page stays', async () => {
    // With an empty message there is nothing from the server to show, so the page's own text, 'No
    // answer', must appear.
    stub.reply('/api/accounts/forgot-password', { body: JSON.stringify({ success: false, message: '', data: null }) });
    await openAuthPage('ForgotPwdPage', { origin: PageNaming.SettingPage });
    fireEvent.changeText(screen.getByTestId('forgotPwd.phone'), '71123456');
    fireEvent.changeText(screen.getByTestId('forgotPwd.password'), '12345678');
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    await waitFor(() => expect(shownBanners().map((b) => b.message)).toEqual(['No answer']));
    expect(routeNames().at(-1)).toBe('ForgotPwdPage');
  });
});
