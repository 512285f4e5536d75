/*
 * Exercises registration, sign-in, password reset, personal details and device linking, mostly
 * through signed requests to the account routes. Most tests build an app whose SMS sender stores
 * messages in an array, so a code can be read there and posted back as a shopper would do. Beside
 * the replies, the tests look into the app's database, often comparing a snapshot from before a
 * refused request with one from after it. Time limits are tested by passing explicit times to the
 * repositories or by rewriting stored timestamps, so no test has to wait. Races are provoked by
 * starting several requests before awaiting any of them.
 */
import assert from 'node:assert/strict';
import { describe, it, type TestContext } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { SmsCodeRepository } from '../src/repositories/accountsCodes';
import { SignInLimitRepository } from '../src/repositories/accountsSignIn';
import { SMS_DELAY_SLACK_MS, SMS_WINDOW_MS, SmsSendRepository, smsSendRulesOf } from '../src/repositories/accountsSmsSends';
import { PartnerRepository } from '../src/repositories/partners';
import { LoyaltyRepository, LoyaltyStatus } from '../src/repositories/loyalty';
import { ShopperRepository } from '../src/repositories/shoppers';
import type { SmsSender } from '../src/sms';
import { accountMessages } from '../src/routes/accounts';
import { asObject, build, envelope, listening, signed, signedPost, snapshot } from './helpers';

/**
 * Shared by the `registration` and `login` defaults, so a body without overrides concerns this one
 * number. Tests that need a second shopper or a separate count override it.
 */
const PHONE = '96170123456';
const PASSWORD = 'orange-grove-9';

/**
 * Mirrors the arguments of `SmsSender.send`. The code is kept apart from the text, so tests can
 * post it back without parsing the message.
 */
type Sent = { phone: string; text: string; code: string };

/** An app whose SMS messages land in `sent` instead of the log. */
async function appWithOutbox(t: TestContext, overrides: Parameters<typeof build>[1] = {}) {
  // The sender closes over this same array, so messages show up in the returned `sent` as requests
  // are handled, in the order they were sent.
  const sent: Sent[] = [];
  const sender: SmsSender = { send: async (phone, text, code) => void sent.push({ phone, text, code }) };
  // `smsSenderOf` prefers `app.smsSender` to a gateway or the log, so decorating the app is enough
  // to divert its messages.
  const app = await build(t, overrides, { before: (a) => a.decorate('smsSender', sender) });
  return { app, sent };
}

/**
 * The overrides are spread last, so they win over the defaults. A key given as undefined still
 * replaces its default, which is how a test takes a field away.
 */
const registration = (overrides: Record<string, unknown> = {}) => ({
  FirstName: 'Jean-paul',
  LastName: 'SMITH',
  PhoneNumber: PHONE,
  UserPassword: PASSWORD,
  Email: null,
  DateOfBirth: '1990-05-17 00:00:00.000',
  Gender: '1',
  SMSRetryCount: '1',
  ...overrides,
});

/**
 * The `password` field has two uses: with `isNewUser` 'false' it holds the password, with 'true'
 * it holds the SMS code that completes a registration.
 */
const login = (password: string, overrides: Record<string, unknown> = {}) => ({
  phoneNumber: PHONE,
  password,
  isNewUser: 'false',
  oldFcmToken: '',
  newFcmToken: 'fcm-device-1',
  deviceType: 'Android:Pixel 8',
  appBuildNumber: '42',
  ...overrides,
});

const post = (app: FastifyInstance, url: string, body: unknown, token?: string) => signed(app, { method: 'POST', url, body, token });

/**
 * Leaves a confirmed shopper with `PASSWORD`, one open session and the device 'fcm-device-1'
 * linked, and returns the session's access token. It uses up one registration message, so later
 * codes are best read with `sent.at(-1)`.
 */
async function registerAndConfirm(app: FastifyInstance, sent: Sent[]): Promise<string> {
  assert.equal(envelope(await post(app, '/api/accounts/register', registration())).success, true);
  const res = envelope(await post(app, '/api/account/login/sa', login(sent.at(-1)!.code, { isNewUser: 'true' })));
  assert.equal(res.success, true, res.message);
  return asObject(res.data).access_token as string;
}

describe('registration with an SMS code', () => {
  it('sends a six-digit code, keeps only a scrypt hash, and signs the new shopper in on the right code', async (t) => {
    const { app, sent } = await appWithOutbox(t, { tokenLifetimeSeconds: 3600 });
    const reg = envelope(await post(app, '/api/accounts/register', registration()));
    assert.equal(reg.success, true);
    assert.equal(sent.length, 1);
    assert.equal(sent[0].phone, PHONE);
    assert.match(sent[0].code, /^\d{6}$/);
    assert.ok(sent[0].text.includes(sent[0].code));

    // Whole rows are turned into text, so a plain password in whichever column would be found,
    // without the test knowing the table's layout.
    const stored = JSON.stringify(app.db.prepare('SELECT * FROM pending_registrations').all());
    assert.ok(stored.includes('scrypt$'));
    assert.equal(stored.includes(PASSWORD), false);
    assert.equal(JSON.stringify(app.db.prepare('SELECT * FROM sms_codes').all()).includes(sent[0].code), false);
    // No shopper exists until the code is confirmed; until then the data sits in
    // `pending_registrations`.
    assert.equal(new ShopperRepository(app.db).findByPhone(PHONE), undefined);

    // Picks a six-digit code that is sure to differ from the random one: '000000', or '111111' in
    // the rare case that '000000' was issued.
    const wrongCode = sent[0].code === '000000' ? '111111' : '000000';
    const wrong = envelope(await post(app, '/api/account/login/sa', login(wrongCode, { isNewUser: 'true' })));
    assert.deepEqual([wrong.success, wrong.message], [false, accountMessages.wrongCode]);

    const ok = envelope(await post(app, '/api/account/login/sa', login(sent[0].code, { isNewUser: 'true' })));
    assert.equal(ok.success, true);
    const data = asObject(ok.data);
    // The setting is in seconds but the reply is in milliseconds: 3600 becomes 3,600,000.
    assert.equal(data.expires_in, 3600 * 1000);
    // The reply is shaped differently from the request: the gender '1' comes back as the number 1,
    // the date has a T and no fraction, and the key is `lastname`, with a small n.
    assert.deepEqual(
      [data.firstName, data.lastname, data.phoneNumber, data.email, data.dateOfBirth, data.gender, data.hasPartnerLoyalty],
      ['Jean-paul', 'SMITH', PHONE, null, '1990-05-17T00:00:00', 1, false],
    );
    assert.equal(typeof data.access_token, 'string');
    // `pluck()` makes `get()` return the bare count instead of a row object. Zero means that
    // confirming removed the pending row.
    assert.equal(app.db.prepare('SELECT COUNT(*) FROM pending_registrations').pluck().get(), 0);

    // The code is used up, and the password of the registration now signs in.
    const again = envelope(await post(app, '/api/account/login/sa', login(sent[0].code, { isNewUser: 'true' })));
    assert.equal(again.success, false);
    assert.equal(envelope(await post(app, '/api/account/login/sa', login(PASSWORD))).success, true);
  });

  it('ends a code after its tries, even for the right code afterwards', async (t) => {
    const { app, sent } = await appWithOutbox(t);
    await post(app, '/api/accounts/register', registration());
    const code = sent[0].code;
    const wrongCode = code === '000000' ? '111111' : '000000';
    // Uses five wrong tries in a row. The sixth request carries the right code and must fail as
    // well, and the lookup below confirms that no shopper was created.
    for (let i = 0; i < 5; i++) await post(app, '/api/account/login/sa', login(wrongCode, { isNewUser: 'true' }));
    const res = envelope(await post(app, '/api/account/login/sa', login(code, { isNewUser: 'true' })));
    assert.equal(res.success, false);
    assert.equal(new ShopperRepository(app.db).findByPhone(PHONE), undefined);
  });

  it('refuses a phone number that already has an account, and a code without a registration', async (t) => {
    const { app, sent } = await appWithOutbox(t);
    await registerAndConfirm(app, sent);
    // Taken after the first account is complete. The second registration brings a different
    // password, so any overwriting of the stored account would change the snapshot.
    const before = snapshot(app);
    const res = envelope(await post(app, '/api/accounts/register', registration({ UserPassword: 'another-pass-1' })));
    assert.deepEqual([res.success, res.message], [false, accountMessages.alreadyRegistered]);
    assert.equal(snapshot(app), before);

    // No registration was ever sent for this number, so the code's value doesn't matter; the reply
    // has to name the absent registration, not a wrong code.
    const none = envelope(await post(app, '/api/account/login/sa', login('123456', { isNewUser: 'true', phoneNumber: '96171999999' })));
    assert.deepEqual([none.success, none.message], [false, accountMessages.noPendingRegistration]);
  });

  it('refuses bad registrations without writing anything', async (t) => {
    const { app, sent } = await appWithOutbox(t);
    const before = snapshot(app);
    // Each case spoils one field of an otherwise valid registration, so a refusal can be traced to
    // that field. Gender 1 as a number is refused although the string '1' is accepted.
    const cases: [string, Record<string, unknown>][] = [
      ['a number without the country code', { PhoneNumber: '70123456' }],
      ['a password of seven characters', { UserPassword: 'short-7' }],
      ['a date that does not exist', { DateOfBirth: '1990-02-30 00:00:00.000' }],
      ['a blank first name', { FirstName: '  ' }],
      ['an unknown gender', { Gender: '7' }],
      ['a gender sent as a number', { Gender: 1 }],
      ['no password', { UserPassword: undefined }],
    ];
    for (const [name, overrides] of cases) {
      const res = envelope(await post(app, '/api/accounts/register', registration(overrides)));
      assert.equal(res.success, false, name);
      // A refusal must also carry some text for the shopper; the exact wording is left open here.
      assert.ok(res.message.length > 0, name);
    }
    // Compared once after the loop, so it covers all seven refusals together.
    assert.equal(snapshot(app), before);
    assert.equal(sent.length, 0);
  });

  it('drops the code when the SMS cannot be sent', async (t) => {
    // Rejects as a gateway sender would on an error status, after the route has already had to
    // produce a code.
    const failing: SmsSender = { send: async () => Promise.reject(new Error('gateway down')) };
    const app = await build(t, {}, { before: (a) => a.decorate('smsSender', failing) });
    const res = envelope(await post(app, '/api/accounts/register', registration()));
    assert.deepEqual([res.success, res.message], [false, accountMessages.smsFailed]);
    // A code that never reached the phone must not stay stored.
    assert.equal(app.db.prepare('SELECT COUNT(*) FROM sms_codes').pluck().get(), 0);
  });

  it('writes the code to the server log by default, and no password or code anywhere else', async (t) => {
    const lines: string[] = [];
    // No sender is decorated here, so with no gateway set the app falls back to `logSmsSender`.
    // The debug level lets more lines through, which makes the search for leaked values below
    // stricter.
    const app = await build(t, { logLevel: 'debug' }, { logStream: { write: (line) => void lines.push(line) } });
    await post(app, '/api/accounts/register', registration());
    const codeLines = lines.filter((l) => l.includes('"smsCode"'));
    assert.equal(codeLines.length, 1);
    // The code is read from the log line itself, since this test has no outbox.
    const code = String(JSON.parse(codeLines[0]).smsCode);
    assert.match(code, /^\d{6}$/);
    // `maskedPhone` keeps the last three digits: the eleven digits of 96170123456 become eight
    // asterisks and 456.
    assert.equal(codeLines[0].includes(PHONE), false);

    await post(app, '/api/account/login/sa', login(code, { isNewUser: 'true' }));
    await post(app, '/api/account/login/sa', login(PASSWORD));
    // Guards the loop below against passing because hardly anything was logged.
    assert.ok(lines.length > 3);
    for (const line of lines) {
      assert.equal(line.includes(PASSWORD), false);
      // The line written by the log sender is the one place where the code may appear, so it is
      // exempt from this check but not from the password check above.
      if (line !== codeLines[0]) assert.equal(line.includes(code), false);
    }
  });
});

describe('a registration waiting for its code', () => {
  /** An app that lets codes be resent at once, so only the waiting registration holds a second one back. */
  async function appWithoutResendDelay(t: TestContext) {
    const outbox = await appWithOutbox(t);
    // Changes the settings of partner 1: a delay of zero and ten retries keep the per-number send
    // limits from refusing first, which would hide the rule under test.
    new PartnerRepository(outbox.app.db).putSettings(1, { maxSmsNbreOfRetries: 10, smsRetryAwaitingDelayInSeconds: 0 });
    return outbox;
  }

  it('is not taken over by a registration with other data, and the code confirms the first caller\'s', async (t) => {
    const { app, sent } = await appWithoutResendDelay(t);
    assert.equal(envelope(await post(app, '/api/accounts/register', registration())).success, true);
    const before = snapshot(app);
    // The first five cases change one field and raise the resend count to '2'; the last keeps the
    // data but not a higher count. Together they show that a resend needs both the same data and a
    // higher count.
    const others: [string, Record<string, unknown>][] = [
      ['another password', { UserPassword: 'attacker-pass-1', SMSRetryCount: '2' }],
      ['another first name', { FirstName: 'Mallory', SMSRetryCount: '2' }],
      ['another last name', { LastName: 'JONES', SMSRetryCount: '2' }],
      ['another birth date', { DateOfBirth: '1991-05-17 00:00:00.000', SMSRetryCount: '2' }],
      ['another gender', { Gender: '2', SMSRetryCount: '2' }],
      ['the same data without a higher resend count', { SMSRetryCount: '1' }],
    ];
    for (const [name, overrides] of others) {
      const res = envelope(await post(app, '/api/accounts/register', registration(overrides)));
      assert.deepEqual([res.success, res.message], [false, accountMessages.codeAlreadySent], name);
    }
    // The snapshot dates from after the first registration, so equality means that the six
    // refusals altered neither the waiting data nor its code.
    assert.equal(snapshot(app), before);
    assert.equal(sent.length, 1);

    // The app's resend sends the same data with a higher count and gets a new code.
    assert.equal(envelope(await post(app, '/api/accounts/register', registration({ SMSRetryCount: '2' }))).success, true);
    assert.equal(sent.length, 2);
    // The newest code confirms the data of the first registration. The two sign-ins after it prove
    // that: the password from the refused request fails and the original one works.
    assert.equal(envelope(await post(app, '/api/account/login/sa', login(sent[1].code, { isNewUser: 'true' }))).success, true);
    assert.equal(envelope(await post(app, '/api/account/login/sa', login('attacker-pass-1'))).success, false);
    assert.equal(envelope(await post(app, '/api/account/login/sa', login(PASSWORD))).success, true);
  });

  it('gives way to a new registration once its code has expired', async (t) => {
    const { app, sent } = await appWithoutResendDelay(t);
    await post(app, '/api/accounts/register', registration());
    // Eleven minutes ago. Both the registration's creation time and the code's expiry are moved
    // there, so the two tables agree that the wait is over.
    const lapsed = Date.now() - 11 * 60_000;
    app.db.prepare('UPDATE pending_registrations SET created_at = ?').run(lapsed);
    app.db.prepare('UPDATE sms_codes SET expires_at = ?').run(lapsed);
    // The resend count is still the default '1' and the password differs, so while the first code
    // was valid this request would have been refused with `codeAlreadySent`.
    const second = envelope(await post(app, '/api/accounts/register', registration({ UserPassword: 'second-pass-1' })));
    assert.equal(second.success, true, second.message);
    assert.equal(envelope(await post(app, '/api/account/login/sa', login(sent[1].code, { isNewUser: 'true' }))).success, true);
    assert.equal(envelope(await post(app, '/api/account/login/sa', login('second-pass-1'))).success, true);
  });

  it('keeps one of two registrations sent side by side, and the code confirms that one', async (t) => {
    const { app, sent } = await appWithoutResendDelay(t);
    const base = await listening(app);
    const passwords = ['first-caller-1', 'second-caller-2'];
    const replies = await Promise.all(passwords.map((p) => signedPost(app, base, '/api/accounts/register', registration({ UserPassword: p }))));
    // Either request may win the race. Sorting puts false before true, so the check reads as one
    // refusal and one success whichever came first.
    assert.deepEqual(replies.map((r) => r.success).sort(), [false, true]);
    // `Promise.all` keeps the order of its input, so the index of the successful reply is also the
    // index of the password that was kept.
    const kept = passwords[replies.findIndex((r) => r.success)];
    assert.equal(sent.length, 1);
    assert.equal((await signedPost(app, base, '/api/account/login/sa', login(sent[0].code, { isNewUser: 'true' }))).success, true);
    const signIns = await Promise.all(passwords.map((p) => signedPost(app, base, '/api/account/login/sa', login(p))));
    // Only the winner's password may sign in. A mix of both registrations, such as one caller's
    // code with the other's password, would fail here.
    assert.deepEqual(signIns.map((r) => r.success), passwords.map((p) => p === kept));
  });
});

describe('sign-in', () => {
  it('locks a phone number after five failed sign-ins, known or not', async (t) => {
    const { app, sent } = await appWithOutbox(t);
    await registerAndConfirm(app, sent);
    // The five failures still answer `wrongCredentials`; the lock shows from the sixth attempt on,
    // and that one is refused even with the correct password.
    for (let i = 0; i < 5; i++) {
      const res = envelope(await post(app, '/api/account/login/sa', login('not-the-password')));
      assert.deepEqual([res.success, res.message], [false, accountMessages.wrongCredentials]);
    }
    const locked = envelope(await post(app, '/api/account/login/sa', login(PASSWORD)));
    assert.deepEqual([locked.success, locked.message], [false, accountMessages.tooManyAttempts(15)]);

    // Repeats the sequence for a number without an account. It must lock in the same way, or the
    // reply would reveal which numbers are registered.
    for (let i = 0; i < 5; i++) await post(app, '/api/account/login/sa', login('guess', { phoneNumber: '96171000000' }));
    const unknown = envelope(await post(app, '/api/account/login/sa', login('guess', { phoneNumber: '96171000000' })));
    assert.equal(unknown.message, accountMessages.tooManyAttempts(15));
  });

  it('holds guesses sent all at once to the same bound as guesses sent one by one', async (t) => {
    const { app, sent } = await appWithOutbox(t);
    await registerAndConfirm(app, sent);
    // Starts twelve sign-ins before any has been answered. If a failure were counted only after
    // its password check had finished, more than five could get past the lock.
    const replies = await Promise.all(
      Array.from({ length: 12 }, async () => envelope(await post(app, '/api/account/login/sa', login('not-the-password')))),
    );
    const checked = replies.filter((r) => r.message === accountMessages.wrongCredentials).length;
    // Exactly five guesses get the answer of a password check; the other seven must be refused
    // with some other message.
    assert.equal(checked, 5);
    assert.ok(replies.every((r) => !r.success));
    const locked = envelope(await post(app, '/api/account/login/sa', login(PASSWORD)));
    assert.deepEqual([locked.success, locked.message], [false, accountMessages.tooManyAttempts(15)]);
  });

  it('lets a phone number try again once the lock is over, and a success clears the count', async (t) => {
    const app = await build(t);
    // Small limits of its own, used with explicit times: three failures within 60 seconds lock the
    // number for 60 seconds.
    const limits = new SignInLimitRepository(app.db, { maxFailures: 3, windowMs: 60_000, lockMs: 60_000 });
    const t0 = Date.UTC(2030, 0, 1);
    for (let i = 0; i < 3; i++) limits.recordFailure(PHONE, t0 + i);
    // The failures fall at t0, t0+1 and t0+2. The lock runs from the third, until t0+60,002, so at
    // t0+10 there are 59,992 ms left.
    assert.equal(limits.lockedFor(PHONE, t0 + 10), 60_000 - 8);
    // The end is exclusive: at exactly t0+60,002 the number is free again.
    assert.equal(limits.lockedFor(PHONE, t0 + 2 + 60_000), 0);
    limits.recordFailure(PHONE, t0 + 70_000);
    // The three old failures have left the window by t0+70,000, so the new one counts as the first
    // and does not lock.
    assert.equal(limits.lockedFor(PHONE, t0 + 70_001), 0);
    // Failures spread wider than the window never lock.
    for (let i = 0; i < 5; i++) limits.recordFailure('96171000000', t0 + i * 61_000);
    // Each failure comes 61 seconds after the one before, just over the window, so five of them
    // never add up to three.
    assert.equal(limits.lockedFor('96171000000', t0 + 5 * 61_000), 0);
  });

  it('tells whether the shopper has a loyalty card linked, in any state', async (t) => {
    const { app, sent } = await appWithOutbox(t);
    await registerAndConfirm(app, sent);
    const shopperId = new ShopperRepository(app.db).findByPhone(PHONE)!.id;
    // Signs in afresh on each call, because the flag is read from the sign-in reply. The attempts
    // succeed, so they don't run into the lock.
    const hasCard = async () => asObject(envelope(await post(app, '/api/account/login/sa', login(PASSWORD))).data).hasPartnerLoyalty;
    assert.equal(await hasCard(), false);
    const loyalty = new LoyaltyRepository(app.db);
    // Links the card again with each status in turn. The flag must be true even for a rejected
    // card, as it tells that a card is linked, not that it is valid.
    for (const status of [LoyaltyStatus.creationInProgress, LoyaltyStatus.validationInProgress, LoyaltyStatus.rejected, LoyaltyStatus.validated]) {
      loyalty.link({ shopperId, partnerId: 1, partnerLoyaltyId: '4400123', phone: PHONE, status });
      assert.equal(await hasCard(), true, `status ${status}`);
    }
    loyalty.detach(shopperId, 1);
    assert.equal(await hasCard(), false);
  });

  it('links the push token of the sign-in to the shopper', async (t) => {
    const { app, sent } = await appWithOutbox(t);
    await registerAndConfirm(app, sent);
    // The device row comes from the confirming sign-in, whose body carries `newFcmToken` and
    // `deviceType`; no separate device request is made.
    const row = app.db.prepare('SELECT fcm_token, device_type, shopper_id FROM devices').get() as Record<string, unknown>;
    assert.deepEqual(row, { fcm_token: 'fcm-device-1', device_type: 'Android:Pixel 8', shopper_id: new ShopperRepository(app.db).findByPhone(PHONE)!.id });
  });
});

describe('SMS codes', () => {
  it('expire after their lifetime and cannot be reused', async (t) => {
    const app = await build(t);
    const codes = new SmsCodeRepository(app.db, 'key', { lifetimeMs: 1000, tries: 3 });
    const t0 = Date.UTC(2030, 0, 1);
    const a = codes.issue(PHONE, 'reset', t0);
    // A code issued at t0 with a lifetime of 1000 ms has expired at exactly t0+1000; t0+999, used
    // below, is the last moment it works.
    assert.equal(codes.check(PHONE, 'reset', a, t0 + 1000), 'expired');
    const b = codes.issue(PHONE, 'reset', t0);
    // A code belongs to its purpose as well as its number. Asking under another purpose finds none
    // and leaves the code usable, as the next check shows.
    assert.equal(codes.check(PHONE, 'register', b, t0), 'none');
    assert.equal(codes.check(PHONE, 'reset', b, t0 + 999), 'ok');
    // A successful check uses the code up, so the same call at the same time now finds none.
    assert.equal(codes.check(PHONE, 'reset', b, t0 + 999), 'none');
  });
});

describe('bound on SMS codes per phone number', () => {
  /** Moves every recorded send back in time, as if `ms` had passed. */
  const ageSends = (app: FastifyInstance, ms: number) => app.db.prepare('UPDATE sms_sends SET sent_at = sent_at - ?').run(ms);

  // Runs one scenario against both routes that send codes. They differ in the body and in the
  // final refusal: a registration has its own wording, while a reset uses `tooManyCodes`.
  const requests = [
    { purpose: 'registration', url: '/api/accounts/register', body: (n: number) => registration({ SMSRetryCount: String(n) }), tooMany: 'You have asked for too many codes. Please contact us to finish your registration.' },
    { purpose: 'password reset', url: '/api/accounts/forgot-password', body: (n: number) => ({ PhoneNumber: PHONE, SMSRetryCount: String(n) }), tooMany: accountMessages.tooManyCodes },
  ];

  for (const r of requests) {
    it(`keeps the partner's delay and count for a ${r.purpose}, sending nothing when it refuses`, async (t) => {
      const { app, sent } = await appWithOutbox(t);
      // A reset is sent only to a known number, so the shopper is created directly. That avoids a
      // registration message, which would disturb the counts of `sent`.
      if (r.purpose === 'password reset') await new ShopperRepository(app.db).create({ phone: PHONE, firstName: 'Rana', lastName: 'Haddad', password: PASSWORD });
      // Two retries at 30 seconds apart allow three messages in all: the first one and two
      // resends.
      new PartnerRepository(app.db).putSettings(1, { maxSmsNbreOfRetries: 2, smsRetryAwaitingDelayInSeconds: 30 });
      // Each request counts one more try, as the app's resend does.
      let tries = 0;
      const ask = async () => envelope(await post(app, r.url, r.body(++tries)));

      assert.equal((await ask()).success, true);
      const before = snapshot(app);
      const early = await ask();
      // The announced wait is the partner's 30 seconds less the slack, the slack being converted
      // from milliseconds to seconds.
      assert.deepEqual([early.success, early.message], [false, accountMessages.codeTooSoon(30 - SMS_DELAY_SLACK_MS / 1000)]);
      assert.equal(snapshot(app), before);
      assert.equal(sent.length, 1);

      for (let i = 0; i < 2; i++) {
        // Ages the earlier sends by the full delay, so the next request can't be refused as too
        // soon.
        ageSends(app, 30_000);
        const resend = await ask();
        assert.equal(resend.success, true, resend.message);
      }
      ageSends(app, 30_000);
      // The fourth request has waited long enough, so the refusal can only come from the count.
      // `sent` stays at three.
      const spent = await ask();
      assert.deepEqual([spent.success, spent.message], [false, r.tooMany]);
      assert.equal(sent.length, 3);

      // Another number is not held back, and the first one may ask again once the window has passed.
      assert.equal(envelope(await post(app, '/api/accounts/register', registration({ PhoneNumber: '96171222333' }))).success, true);
      // Moves all recorded sends out of the window, after which the count starts afresh for this
      // number.
      ageSends(app, SMS_WINDOW_MS);
      assert.equal((await ask()).success, true);
      assert.deepEqual(sent.map((m) => m.phone), [PHONE, PHONE, PHONE, '96171222333', PHONE]);
    });
  }

  it('never refuses a shopper who resends as the app lets them, a little early on the wire', async (t) => {
    const app = await build(t);
    const sends = new SmsSendRepository(app.db);
    // Takes the partner's settings as the app was built with them, so the delay of 60 seconds and
    // the three resends used below have to agree with those settings.
    const rules = smsSendRulesOf(new PartnerRepository(app.db).settings(1));
    const delay = 60_000;
    const t0 = Date.UTC(2030, 0, 1);
    // The first request took longer to arrive than each resend, whose count-down began at the press.
    assert.equal(sends.reserve(PHONE, 'register', rules, t0 + 8_000).ok, true);
    // The first send is recorded at t0+8,000 and the first resend at t0+60,000, only 52 seconds
    // later. The slack has to cover those missing 8 seconds; the later resends are a full minute
    // apart.
    for (let k = 1; k <= 3; k++) assert.equal(sends.reserve(PHONE, 'register', rules, t0 + k * delay).ok, true, `resend ${k}`);
    assert.deepEqual(sends.reserve(PHONE, 'register', rules, t0 + 4 * delay), { ok: false, reason: 'tooMany' });
    // The other purpose has its own count, and the window rolls from the oldest send.
    assert.equal(sends.reserve(PHONE, 'reset', rules, t0 + 4 * delay).ok, true);
    // At this moment the send of t0+8,000 is exactly one window old and no longer counts, which
    // frees one place.
    assert.equal(sends.reserve(PHONE, 'register', rules, t0 + 8_000 + SMS_WINDOW_MS).ok, true);
    // That place is taken again, and the sends from t0+60,000 on still count. The request is also
    // far too soon, yet the answer is `tooMany`: the count takes precedence over the delay.
    assert.deepEqual(sends.reserve(PHONE, 'register', rules, t0 + 8_000 + SMS_WINDOW_MS + 1), { ok: false, reason: 'tooMany' });
    // Far sooner than the delay is refused.
    const other = '96171444555';
    assert.equal(sends.reserve(other, 'reset', rules, t0).ok, true);
    // One millisecond before the earliest accepted time, so the remaining wait is exactly 1.
    assert.deepEqual(sends.reserve(other, 'reset', rules, t0 + delay - SMS_DELAY_SLACK_MS - 1), { ok: false, reason: 'tooSoon', waitMs: 1 });
  });

  it('sends one code for requests sent side by side', async (t) => {
    const { app, sent } = await appWithOutbox(t);
    await new ShopperRepository(app.db).create({ phone: PHONE, firstName: 'Rana', lastName: 'Haddad', password: PASSWORD });
    const replies = await Promise.all(
      Array.from({ length: 6 }, async () => envelope(await post(app, '/api/accounts/forgot-password', { PhoneNumber: PHONE, SMSRetryCount: '1' }))),
    );
    // One request must claim the send before the others check for it; otherwise several messages
    // would go out for one press.
    assert.equal(replies.filter((r) => r.success).length, 1);
    assert.equal(sent.length, 1);
  });

  it('does not count a code whose SMS could not be sent', async (t) => {
    // Switched off halfway, so the same app first fails to send and then succeeds.
    let failing = true;
    const sent: Sent[] = [];
    const sender: SmsSender = {
      send: async (phone, text, code) => {
        if (failing) throw new Error('gateway down');
        sent.push({ phone, text, code });
      },
    };
    const app = await build(t, {}, { before: (a) => a.decorate('smsSender', sender) });
    assert.equal(envelope(await post(app, '/api/accounts/register', registration())).message, accountMessages.smsFailed);
    failing = false;
    // Sends the same body with no time in between. It can succeed only if the failed attempt left
    // behind neither a counted send nor a waiting registration that blocks this one.
    assert.equal(envelope(await post(app, '/api/accounts/register', registration())).success, true);
    assert.equal(sent.length, 1);
  });
});

describe('forgotten password', () => {
  it('resets the password with the SMS code', async (t) => {
    const { app, sent } = await appWithOutbox(t);
    await registerAndConfirm(app, sent);
    const unknown = envelope(await post(app, '/api/accounts/forgot-password', { PhoneNumber: '96171999999', SMSRetryCount: '1' }));
    assert.deepEqual([unknown.success, unknown.message], [false, accountMessages.unknownPhone]);

    // Follows directly on the registration message without being too soon, because registration
    // and reset codes are counted separately.
    assert.equal(envelope(await post(app, '/api/accounts/forgot-password', { PhoneNumber: PHONE, SMSRetryCount: '1' })).success, true);
    const code = sent.at(-1)!.code;
    const wrongCode = code === '000000' ? '111111' : '000000';
    const wrong = envelope(await post(app, '/api/accounts/reset-password', { PhoneNumber: PHONE, Password: 'new-password-1', Token: wrongCode }));
    // One wrong try doesn't end the code: the same code is accepted in the next request.
    assert.deepEqual([wrong.success, wrong.message], [false, accountMessages.wrongCode]);
    const ok = envelope(await post(app, '/api/accounts/reset-password', { PhoneNumber: PHONE, Password: 'new-password-1', Token: code }));
    assert.equal(ok.success, true);

    assert.equal(envelope(await post(app, '/api/account/login/sa', login(PASSWORD))).success, false);
    assert.equal(envelope(await post(app, '/api/account/login/sa', login('new-password-1'))).success, true);
  });

  it('ends every session of the shopper when the password changes, and only theirs', async (t) => {
    const { app, sent } = await appWithOutbox(t);
    const first = await registerAndConfirm(app, sent);
    const second = asObject(envelope(await post(app, '/api/account/login/sa', login(PASSWORD))).data).access_token as string;
    const other = await new ShopperRepository(app.db).create({ phone: '96171888888', firstName: 'Rima', lastName: 'Haddad', password: 'another-pass-1' });
    // Issues a token for the second shopper directly, so there is a session that the reset must
    // leave alone.
    const otherToken = app.tokens.issue(other.id).token;

    await post(app, '/api/accounts/forgot-password', { PhoneNumber: PHONE, SMSRetryCount: '1' });
    const reset = { PhoneNumber: PHONE, Password: 'new-password-1', Token: sent.at(-1)!.code };
    assert.equal(envelope(await post(app, '/api/accounts/reset-password', reset)).success, true);

    // Covers the session opened by the SMS code as well as the one opened by password; `verify`
    // gives undefined for an ended session.
    for (const token of [first, second]) assert.equal(app.tokens.verify(token), undefined);
    assert.equal(app.tokens.verify(otherToken), other.id);
    // Signing out with an ended session succeeds: nothing is left to end.
    const signedOut = envelope(await post(app, '/api/accounts/logout/sa', { fcmToken: 'fcm-device-1' }, first));
    assert.deepEqual([signedOut.success, signedOut.message], [true, accountMessages.signedOut]);
    // The new password opens a new session as usual.
    const fresh = asObject(envelope(await post(app, '/api/account/login/sa', login('new-password-1'))).data).access_token as string;
    assert.equal(app.tokens.verify(fresh), new ShopperRepository(app.db).findByPhone(PHONE)!.id);
  });
});

describe('sign-ins racing a password reset', () => {
  it('leave no working session opened with the old password', async (t) => {
    const app = await build(t);
    const shopper = await new ShopperRepository(app.db).create({ phone: PHONE, firstName: 'Rana', lastName: 'Haddad', password: 'password-round-0' });
    const base = await listening(app);
    // Uses the app's own signing key, so codes issued here pass the check in the reset route.
    // Issuing them directly also avoids the limits on sending.
    const codes = new SmsCodeRepository(app.db, app.config.tokenSigningKey);
    const oldPasswordTokens: string[] = [];
    for (let round = 0; round < 3; round++) {
      const code = codes.issue(PHONE, 'reset');
      // Deliberately not awaited: the reset has to be under way while the sign-ins with the old
      // password arrive.
      const reset = signedPost(app, base, '/api/accounts/reset-password', { PhoneNumber: PHONE, Password: `password-round-${round + 1}`, Token: code });
      // Round n signs in with password n while the reset sets password n+1, so each round starts
      // from the password that the round before it set.
      const signIns = Array.from({ length: 3 }, () => signedPost(app, base, '/api/account/login/sa', login(`password-round-${round}`)));
      const [resetReply, ...replies] = await Promise.all([reset, ...signIns]);
      assert.equal(resetReply.success, true, resetReply.message);
      // A sign-in may succeed or fail depending on who gets there first, and both are fine. The
      // tokens of the successful ones are gathered for the check after the loop.
      for (const r of replies) if (r.success) oldPasswordTokens.push(asObject(r.data).access_token as string);
    }
    // A sign-in that checked the old password before the reset but opened its session after it
    // would leave a live token in this list.
    assert.deepEqual(oldPasswordTokens.filter((token) => app.tokens.verify(token) !== undefined), []);
    // The password set last opens a session as usual.
    const fresh = await signedPost(app, base, '/api/account/login/sa', login('password-round-3'));
    assert.equal(app.tokens.verify(asObject(fresh.data).access_token as string), shopper.id);
  });
});

describe('personal details, sign-out and devices', () => {
  it('saves the details of the signed-in shopper and refuses a new phone number', async (t) => {
    const { app, sent } = await appWithOutbox(t);
    const token = await registerAndConfirm(app, sent);
    // Here the gender is a number, unlike at registration, and -1 comes back as null in the reply.
    const edit = { firstName: 'Rana', lastName: 'HADDAD', dateOfBirth: '1991-01-02 00:00:00.000', gender: -1, email: 'rana@example.com', phoneNumber: PHONE };

    assert.equal(envelope(await post(app, '/api/accounts/edit', edit)).success, false);
    const res = envelope(await post(app, '/api/accounts/edit', edit, token));
    assert.equal(res.success, true);
    assert.deepEqual(asObject(res.data), {
      firstName: 'Rana',
      lastname: 'HADDAD',
      email: 'rana@example.com',
      phoneNumber: PHONE,
      dateOfBirth: '1991-01-02T00:00:00',
      gender: null,
    });

    // Taken after the successful save, so it shows that neither of the two refused edits below
    // stored anything.
    const before = snapshot(app);
    const moved = envelope(await post(app, '/api/accounts/edit', { ...edit, phoneNumber: '96171999999' }, token));
    assert.deepEqual([moved.success, moved.message], [false, accountMessages.phoneUnchangeable]);
    // The reverse of registration: this route refuses the string '1'.
    const badGender = envelope(await post(app, '/api/accounts/edit', { ...edit, gender: '1' }, token));
    assert.equal(badGender.success, false);
    assert.equal(snapshot(app), before);
  });

  it('signs out: the token stops working and the device no longer belongs to the shopper', async (t) => {
    const { app, sent } = await appWithOutbox(t);
    const token = await registerAndConfirm(app, sent);
    const out = envelope(await post(app, '/api/accounts/logout/sa', { fcmToken: 'fcm-device-1' }, token));
    assert.equal(out.success, true);
    assert.equal(app.db.prepare('SELECT shopper_id FROM devices').pluck().get(), null);
    // Again with the dead token, or with none: a success that changes nothing.
    app.db.prepare('UPDATE devices SET shopper_id = (SELECT id FROM shoppers LIMIT 1)').run();
    // The device has just been linked to the shopper again, so a sign-out that wrongly released it
    // would be noticed. The dead token and the absent one must behave alike.
    for (const bearer of [token, undefined]) {
      const after = envelope(await post(app, '/api/accounts/logout/sa', { fcmToken: 'fcm-device-1' }, bearer));
      assert.equal(after.success, true);
    }
    assert.notEqual(app.db.prepare('SELECT shopper_id FROM devices').pluck().get(), null);
  });

  it("lets a sign-in claim a free device or its own, never another shopper's", async (t) => {
    const app = await build(t);
    const shoppers = new ShopperRepository(app.db);
    const [rana, omar] = [PHONE, '96171222333'];
    for (const [phone, firstName] of [[rana, 'Rana'], [omar, 'Omar']]) await shoppers.create({ phone, firstName, lastName: 'Haddad', password: PASSWORD });
    const idOf = (phone: string) => shoppers.findByPhone(phone)!.id;
    // Requires success each time, so a sign-in whose device belongs to someone else still goes
    // through; it just doesn't get the device.
    const signIn = async (phone: string, fcm: string, deviceType: string) => {
      const res = envelope(await post(app, '/api/account/login/sa', login(PASSWORD, { phoneNumber: phone, newFcmToken: fcm, deviceType })));
      assert.equal(res.success, true, res.message);
    };
    const device = (fcm: string) => app.db.prepare('SELECT device_type, shopper_id FROM devices WHERE fcm_token = ?').get(fcm);
    assert.equal(envelope(await post(app, '/api/device/register', { fcmToken: 'fcm-free', deviceType: 'web' })).success, true);
    await signIn(rana, 'fcm-rana', 'Android:Pixel 8');

    // The cases run in order on the same rows. The last one returns to 'fcm-rana' after the first
    // has tried to take it, and so relies on the owner being unchanged.
    const cases: [name: string, phone: string, fcm: string, owner: string][] = [
      ["another shopper's device stays hers", omar, 'fcm-rana', rana],
      ['a registered device without a shopper is taken', omar, 'fcm-free', omar],
      ['an unknown device is taken', omar, 'fcm-new', omar],
      ['her own device again stays hers', rana, 'fcm-rana', rana],
    ];
    for (const [name, phone, fcm, owner] of cases) {
      const before = device(fcm) as { device_type: string } | undefined;
      await signIn(phone, fcm, 'iOS:iPhone15,2');
      // The device is kept from the caller when the expected owner is someone else. Then the old
      // device type must survive too: 'fcm-rana' stays 'Android:Pixel 8' after the first case and
      // becomes 'iOS:iPhone15,2' in the last.
      const kept = owner !== phone;
      assert.deepEqual(device(fcm), { device_type: kept ? before?.device_type : 'iOS:iPhone15,2', shopper_id: idOf(owner) }, name);
    }
  });

  it('registers a device token without a shopper, and refuses an empty one', async (t) => {
    const app = await build(t);
    assert.equal(envelope(await post(app, '/api/device/register', { fcmToken: 'fcm-2', deviceType: 'iOS:iPhone15,2' })).success, true);
    // Reads all rows rather than the first, which also shows that the request created a single
    // device.
    assert.deepEqual(app.db.prepare('SELECT fcm_token, device_type, shopper_id FROM devices').all(), [
      { fcm_token: 'fcm-2', device_type: 'iOS:iPhone15,2', shopper_id: null },
    ]);
    assert.equal(envelope(await post(app, '/api/device/register', { fcmToken: '', deviceType: 'N/A' })).success, false);
  });
});
