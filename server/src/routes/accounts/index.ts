import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import { bearerShopperOf, requireShopper } from '../../plugins/checks';
import { AccountRepository, type WaitingRegistration } from '../../repositories/accounts';
import { defaultCodeRules, SmsCodeRepository, type CodeCheck, type CodePurpose } from '../../repositories/accountsCodes';
import { SignInLimitRepository } from '../../repositories/accountsSignIn';
import { SmsSendRepository, smsSendRulesOf } from '../../repositories/accountsSmsSends';
import { LoyaltyRepository } from '../../repositories/loyalty';
import { PartnerRepository } from '../../repositories/partners';
import { hashPassword, ShopperRepository, verifyPassword, type Shopper, type ShopperDetails } from '../../repositories/shoppers';
import { TextRepository } from '../../repositories/texts';
import { smsSenderOf } from '../../sms';
import { isoDateOf, shopperDetailsJson, signInDataJson } from './format';
import {
  deviceBody,
  editBody,
  forgotPasswordBody,
  loginBody,
  logoutBody,
  registerBody,
  resetPasswordBody,
  type DeviceBody,
  type EditBody,
  type ForgotPasswordBody,
  type LoginBody,
  type LogoutBody,
  type RegisterBody,
  type ResetPasswordBody,
} from './schemas';

export const accountMessages = {
  wrongCredentials: 'The phone number or the password is not correct.',
  tooManyAttempts: (minutes: number) =>
    `Too many failed attempts. Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`,
  noPendingRegistration: 'No registration is waiting for a code on this phone number.',
  wrongCode: 'The code is not correct.',
  expiredCode: 'The code has expired. Please ask for a new one.',
  alreadyRegistered: 'An account already exists for this phone number.',
  unknownPhone: 'No account uses this phone number.',
  codeSent: 'A code was sent to your phone by SMS.',
  codeAlreadySent: 'A code was already sent to this phone number. Please enter it, or register again once it has expired.',
  smsFailed: 'The SMS could not be sent. Please try again.',
  codeTooSoon: (seconds: number) => `Please wait ${seconds} second${seconds === 1 ? '' : 's'} before asking for a new code.`,
  tooManyCodes: 'You have asked for too many codes. Please try again later or contact us.',
  badDate: 'The date of birth is not valid.',
  phoneUnchangeable: 'The phone number cannot be changed here.',
  passwordChanged: 'Your password was changed.',
  detailsSaved: 'Your details were saved.',
  signedOut: 'You are signed out.',
} as const;

const DAY_MS = 24 * 3600_000;

const smsText = (code: string) => `${code} is your Corvana verification code. It is valid for 10 minutes.`;

const present = (v: string | null | undefined): string | undefined => (v === undefined || v === null || v === '' ? undefined : v);

const accounts: FastifyPluginAsync = async (app) => {
  const shoppers = new ShopperRepository(app.db);
  const repo = new AccountRepository(app.db, defaultCodeRules.lifetimeMs, app.config.deviceRetentionDays * DAY_MS);
  const codes = new SmsCodeRepository(app.db, app.config.tokenSigningKey);
  const limits = new SignInLimitRepository(app.db);
  const loyalty = new LoyaltyRepository(app.db);
  const sends = new SmsSendRepository(app.db);
  const partners = new PartnerRepository(app.db);
  const texts = new TextRepository(app.db);
  const sms = smsSenderOf(app);

  /** Refuses while the key is locked; true when the reply was sent. */
  const refusedWhileLocked = async (key: string, reply: FastifyReply): Promise<boolean> => {
    const ms = limits.lockedFor(key);
    if (ms <= 0) return false;
    await reply.fail(429, accountMessages.tooManyAttempts(Math.ceil(ms / 60_000)));
    return true;
  };

  const codeFailure = (check: Exclude<CodeCheck, 'ok'>) =>
    check === 'wrong' ? accountMessages.wrongCode : accountMessages.expiredCode;

  /**
   * Issues a code and sends it within the partner's bound on codes per phone number; `prepare`
   * runs only once the send is allowed, in the same step as the check. The code and its place in
   * the bound are given back, and `undo` runs, when the SMS cannot be sent. True when the reply was sent.
   */
  const refusedSendingCode = async (
    partnerId: number,
    phone: string,
    purpose: CodePurpose,
    reply: FastifyReply,
    steps: { prepare?: () => void; undo?: () => void } = {},
  ): Promise<boolean> => {
    const booked = sends.reserve(phone, purpose, smsSendRulesOf(partners.settings(partnerId)));
    if (!booked.ok) {
      const message =
        booked.reason === 'tooSoon'
          ? accountMessages.codeTooSoon(Math.ceil(booked.waitMs / 1000))
          : (purpose === 'register' ? texts.text(partnerId, 'QM32') : undefined) || accountMessages.tooManyCodes;
      await reply.fail(429, message);
      return true;
    }
    steps.prepare?.();
    const code = codes.issue(phone, purpose);
    try {
      await sms.send(phone, smsText(code), code);
      return false;
    } catch (err) {
      codes.discard(phone, purpose);
      sends.release(booked.sendId);
      steps.undo?.();
      app.log.warn({ err: err instanceof Error ? err.message : String(err) }, 'SMS not sent');
      await reply.fail(502, accountMessages.smsFailed);
      return true;
    }
  };

  const signedIn = (shopper: Shopper, partnerId: number, body: LoginBody, reply: FastifyReply) => {
    // The password may have been reset while its hash was being checked.
    const issued = app.tokens.issueForPassword(shopper.id, shopper.passwordVersion);
    if (!issued) return reply.fail(401, accountMessages.wrongCredentials);
    const fcm = present(body.newFcmToken);
    if (fcm) repo.registerDevice(fcm, present(body.deviceType) ?? null, shopper.id);
    // Linked in any state: the settings box then shows the card's state, pending and rejected included.
    const hasCard = loyalty.find(shopper.id, partnerId) !== undefined;
    return reply.ok(signInDataJson(shopper, issued.token, issued.expiresInMs, hasCard));
  };

  // Sign-in, and (with "isNewUser" "true" and the SMS code as password) the end of a registration.
  app.post<{ Body: LoginBody }>('/account/login/sa', { schema: { body: loginBody } }, async (request, reply) => {
    const body = request.body;
    const phone = body.phoneNumber;
    if (body.isNewUser === 'true') {
      const key = `register:${phone}`;
      if (await refusedWhileLocked(key, reply)) return reply;
      const pending = repo.findPending(phone);
      if (!pending) return reply.fail(400, accountMessages.noPendingRegistration);
      const check = codes.check(phone, 'register', body.password);
      if (check !== 'ok') {
        limits.recordFailure(key);
        return reply.fail(400, codeFailure(check));
      }
      if (shoppers.findByPhone(phone)) return reply.fail(409, accountMessages.alreadyRegistered);
      const shopper = shoppers.findById(repo.confirmPending(pending));
      if (!shopper) throw new Error('shopper vanished after its registration');
      limits.clear(key);
      return signedIn(shopper, request.partnerId, body, reply);
    }

    if (await refusedWhileLocked(phone, reply)) return reply;
    // Counted before the slow hash check, so attempts sent side by side cannot all pass the lock.
    limits.recordFailure(phone);
    const shopper = await shoppers.authenticate(phone, body.password);
    if (!shopper) return reply.fail(401, accountMessages.wrongCredentials);
    limits.clear(phone);
    return signedIn(shopper, request.partnerId, body, reply);
  });

  /**
   * While a registration waits for its code, the code cannot tell whose request it answers: only a
   * resend of the same registration (same details and password, a higher resend count) may follow.
   */
  const isResendOf = async (waiting: WaitingRegistration, details: ShopperDetails, password: string, retryCount: number) =>
    retryCount > waiting.smsRetryCount &&
    waiting.firstName === details.firstName &&
    waiting.lastName === details.lastName &&
    waiting.email === details.email &&
    waiting.dateOfBirth === details.dateOfBirth &&
    waiting.gender === details.gender &&
    (await verifyPassword(password, waiting.passwordHash));

  const bounded = { preHandler: app.requestBounds.smsCodes };

  app.post<{ Body: RegisterBody }>('/accounts/register', { schema: { body: registerBody }, ...bounded }, async (request, reply) => {
    const b = request.body;
    const phone = b.PhoneNumber;
    const dateText = present(b.DateOfBirth);
    const dateOfBirth = dateText === undefined ? null : isoDateOf(dateText);
    if (dateOfBirth === undefined) return reply.fail(400, accountMessages.badDate);
    if (shoppers.findByPhone(phone)) return reply.fail(409, accountMessages.alreadyRegistered);
    const details: ShopperDetails = {
      firstName: b.FirstName.trim(),
      lastName: b.LastName.trim(),
      email: present(b.Email?.trim()) ?? null,
      dateOfBirth,
      gender: present(b.Gender) === undefined ? null : Number(b.Gender),
    };
    const smsRetryCount = Number(present(b.SMSRetryCount) ?? 0);
    const waiting = repo.findWaiting(phone);
    if (waiting && !(await isResendOf(waiting, details, b.UserPassword, smsRetryCount))) {
      return reply.fail(409, accountMessages.codeAlreadySent);
    }
    const passwordHash = waiting ? waiting.passwordHash : await hashPassword(b.UserPassword);
    // Another request for the number may have been saved while the password was hashed.
    const current = repo.findWaiting(phone);
    if (current?.passwordHash !== waiting?.passwordHash || current?.smsRetryCount !== waiting?.smsRetryCount) {
      return reply.fail(409, accountMessages.codeAlreadySent);
    }
    const pending = { phone, ...details, passwordHash, smsRetryCount };
    // A refused request keeps the registration waiting as it was; a new one whose code was not sent goes.
    const refused = await refusedSendingCode(request.partnerId, phone, 'register', reply, {
      prepare: () => repo.savePending(pending),
      undo: () => {
        if (!waiting) repo.dropPending(phone, passwordHash);
      },
    });
    if (refused) return reply;
    return reply.ok(null, accountMessages.codeSent);
  });

  app.post<{ Body: ForgotPasswordBody }>(
    '/accounts/forgot-password',
    { schema: { body: forgotPasswordBody }, ...bounded },
    async (request, reply) => {
      const phone = request.body.PhoneNumber;
      if (!shoppers.findByPhone(phone)) return reply.fail(404, accountMessages.unknownPhone);
      if (await refusedSendingCode(request.partnerId, phone, 'reset', reply)) return reply;
      return reply.ok(null, accountMessages.codeSent);
    },
  );

  app.post<{ Body: ResetPasswordBody }>(
    '/accounts/reset-password',
    { schema: { body: resetPasswordBody } },
    async (request, reply) => {
      const { PhoneNumber: phone, Password: password, Token: code } = request.body;
      const key = `reset:${phone}`;
      if (await refusedWhileLocked(key, reply)) return reply;
      const shopper = shoppers.findByPhone(phone);
      const check = shopper ? codes.check(phone, 'reset', code) : 'none';
      if (!shopper || check !== 'ok') {
        limits.recordFailure(key);
        return reply.fail(400, codeFailure(check === 'ok' ? 'none' : check));
      }
      const passwordHash = await hashPassword(password);
      // Whoever knew the old password may hold a session: a new password ends them all.
      app.db.transaction(() => {
        repo.updatePasswordHash(shopper.id, passwordHash);
        app.tokens.revokeAllOf(shopper.id);
      })();
      limits.clear(key);
      // The shopper proved the phone is theirs: earlier failed sign-ins no longer hold them back.
      limits.clear(phone);
      return reply.ok(null, accountMessages.passwordChanged);
    },
  );

  app.post<{ Body: EditBody }>(
    '/accounts/edit',
    { schema: { body: editBody }, preHandler: requireShopper },
    async (request, reply) => {
      const b = request.body;
      const shopper = shoppers.findById(request.shopperId as number);
      if (!shopper) return reply.fail(401, 'Your session has expired. Please sign in again.');
      // A new number must be proven by SMS; this request cannot change it.
      if (present(b.phoneNumber) !== undefined && b.phoneNumber !== shopper.phone) {
        return reply.fail(400, accountMessages.phoneUnchangeable);
      }
      let dateOfBirth = shopper.dateOfBirth;
      if (b.dateOfBirth !== undefined) {
        const dateText = present(b.dateOfBirth);
        const parsed = dateText === undefined ? null : isoDateOf(dateText);
        if (parsed === undefined) return reply.fail(400, accountMessages.badDate);
        dateOfBirth = parsed;
      }
      let gender = shopper.gender;
      if (b.gender !== undefined) gender = b.gender === null || b.gender < 0 ? null : b.gender;
      repo.updateDetails(shopper.id, {
        firstName: b.firstName.trim(),
        lastName: (b.lastName ?? '').trim(),
        email: present(b.email?.trim()) ?? null,
        dateOfBirth,
        gender,
      });
      const saved = shoppers.findById(shopper.id);
      if (!saved) throw new Error('shopper vanished after its update');
      return reply.ok(shopperDetailsJson(saved), accountMessages.detailsSaved);
    },
  );

  app.post<{ Body: LogoutBody | undefined }>(
    '/accounts/logout/sa',
    { schema: { body: logoutBody } },
    async (request, reply) => {
      // A token that expired or was ended elsewhere (a password reset) leaves nothing to end: the
      // sign-out succeeds, so the device can forget its credentials.
      const shopperId = bearerShopperOf(request);
      if (shopperId !== undefined) {
        const header = request.headers.authorization ?? '';
        app.tokens.revoke(header.replace(/^Bearer /, ''));
        const fcm = present(request.body?.fcmToken);
        if (fcm) repo.signOutDevice(fcm, shopperId);
      }
      return reply.ok(null, accountMessages.signedOut);
    },
  );

  app.post<{ Body: DeviceBody }>(
    '/device/register',
    { schema: { body: deviceBody }, preHandler: app.requestBounds.deviceRegistrations },
    async (request, reply) => {
      repo.registerDevice(request.body.fcmToken, present(request.body.deviceType) ?? null);
      return reply.ok(null);
    },
  );
};

export default accounts;
