import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import { requireShopper } from '../../plugins/checks';
import { AccountRepository } from '../../repositories/accounts';
import { SmsCodeRepository, type CodeCheck, type CodePurpose } from '../../repositories/accountsCodes';
import { SignInLimitRepository } from '../../repositories/accountsSignIn';
import { LoyaltyRepository, LoyaltyStatus } from '../../repositories/loyalty';
import { hashPassword, ShopperRepository, type Shopper } from '../../repositories/shoppers';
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
  smsFailed: 'The SMS could not be sent. Please try again.',
  badDate: 'The date of birth is not valid.',
  phoneUnchangeable: 'The phone number cannot be changed here.',
  passwordChanged: 'Your password was changed.',
  detailsSaved: 'Your details were saved.',
  signedOut: 'You are signed out.',
} as const;

const smsText = (code: string) => `${code} is your Corvana verification code. It is valid for 10 minutes.`;

const present = (v: string | null | undefined): string | undefined => (v === undefined || v === null || v === '' ? undefined : v);

const accounts: FastifyPluginAsync = async (app) => {
  const shoppers = new ShopperRepository(app.db);
  const repo = new AccountRepository(app.db);
  const codes = new SmsCodeRepository(app.db, app.config.tokenSigningKey);
  const limits = new SignInLimitRepository(app.db);
  const loyalty = new LoyaltyRepository(app.db);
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

  /** Issues a code and sends it; the code is dropped again when the SMS cannot be sent. */
  const sendCode = async (phone: string, purpose: CodePurpose): Promise<boolean> => {
    const code = codes.issue(phone, purpose);
    try {
      await sms.send(phone, smsText(code), code);
      return true;
    } catch (err) {
      codes.discard(phone, purpose);
      app.log.warn({ err: err instanceof Error ? err.message : String(err) }, 'SMS not sent');
      return false;
    }
  };

  const signedIn = (shopper: Shopper, partnerId: number, body: LoginBody, reply: FastifyReply) => {
    const issued = app.tokens.issue(shopper.id);
    const fcm = present(body.newFcmToken);
    if (fcm) repo.registerDevice(fcm, present(body.deviceType) ?? null, shopper.id);
    const hasCard = loyalty.find(shopper.id, partnerId)?.status === LoyaltyStatus.validated;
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

  app.post<{ Body: RegisterBody }>('/accounts/register', { schema: { body: registerBody } }, async (request, reply) => {
    const b = request.body;
    const dateText = present(b.DateOfBirth);
    const dateOfBirth = dateText === undefined ? null : isoDateOf(dateText);
    if (dateOfBirth === undefined) return reply.fail(400, accountMessages.badDate);
    if (shoppers.findByPhone(b.PhoneNumber)) return reply.fail(409, accountMessages.alreadyRegistered);
    repo.savePending({
      phone: b.PhoneNumber,
      firstName: b.FirstName.trim(),
      lastName: b.LastName.trim(),
      email: present(b.Email?.trim()) ?? null,
      dateOfBirth,
      gender: present(b.Gender) === undefined ? null : Number(b.Gender),
      passwordHash: await hashPassword(b.UserPassword),
    });
    if (!(await sendCode(b.PhoneNumber, 'register'))) return reply.fail(502, accountMessages.smsFailed);
    return reply.ok(null, accountMessages.codeSent);
  });

  app.post<{ Body: ForgotPasswordBody }>(
    '/accounts/forgot-password',
    { schema: { body: forgotPasswordBody } },
    async (request, reply) => {
      const phone = request.body.PhoneNumber;
      if (!shoppers.findByPhone(phone)) return reply.fail(404, accountMessages.unknownPhone);
      if (!(await sendCode(phone, 'reset'))) return reply.fail(502, accountMessages.smsFailed);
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
    { schema: { body: logoutBody }, preHandler: requireShopper },
    async (request, reply) => {
      const header = request.headers.authorization ?? '';
      app.tokens.revoke(header.replace(/^Bearer /, ''));
      const fcm = present(request.body?.fcmToken);
      if (fcm) repo.signOutDevice(fcm, request.shopperId as number);
      return reply.ok(null, accountMessages.signedOut);
    },
  );

  app.post<{ Body: DeviceBody }>('/device/register', { schema: { body: deviceBody } }, async (request, reply) => {
    repo.registerDevice(request.body.fcmToken, present(request.body.deviceType) ?? null);
    return reply.ok(null);
  });
};

export default accounts;
