import type { DB } from '../db';
import { prepared } from './statements';
import { defaultCodeRules } from './accountsCodes';
import {
  DEFAULT_DEVICE_RETENTION_MS,
  PRUNE_BATCH,
  pruneStalePendingRegistrations,
  pruneUnseenDevices,
  stalePendingRegistration,
} from './pruning';
import { detailsFromRow, type RawShopperDetails, type ShopperDetails } from './shoppers';

/** The details a registration keeps until its SMS code is confirmed; the password only as its hash. */
export interface PendingRegistration extends ShopperDetails {
  phone: string;
  passwordHash: string;
}

/** A registration whose code may still be typed, with the resend count of its last code. */
export interface WaitingRegistration extends PendingRegistration {
  smsRetryCount: number;
}

/** Registrations waiting for their code, the shoppers they become, their details and their devices. */
export class AccountRepository {
  constructor(
    private readonly db: DB,
    private readonly codeLifetimeMs: number = defaultCodeRules.lifetimeMs,
    private readonly deviceRetentionMs: number = DEFAULT_DEVICE_RETENTION_MS,
  ) {}

  /** Saves a registration, over one for the phone whose code can no longer be typed or over its own resend. */
  savePending(p: PendingRegistration & { smsRetryCount?: number }, now: number = Date.now()): void {
    pruneStalePendingRegistrations(this.db, now, this.codeLifetimeMs, PRUNE_BATCH);
    prepared(this.db,
        `INSERT INTO pending_registrations
           (phone, first_name, last_name, email, date_of_birth, gender, password_hash, sms_retry_count, created_at)
         VALUES (@phone, @firstName, @lastName, @email, @dateOfBirth, @gender, @passwordHash, @smsRetryCount, @now)
         ON CONFLICT (phone) DO UPDATE SET first_name = excluded.first_name, last_name = excluded.last_name,
           email = excluded.email, date_of_birth = excluded.date_of_birth, gender = excluded.gender,
           password_hash = excluded.password_hash, sms_retry_count = excluded.sms_retry_count,
           created_at = excluded.created_at`,
      )
      .run({ ...p, smsRetryCount: p.smsRetryCount ?? 0, now });
  }

  /** The registration of the phone while its code may still be typed. */
  findWaiting(phone: string, now: number = Date.now()): WaitingRegistration | undefined {
    const sql = `SELECT * FROM pending_registrations WHERE phone = ? AND NOT (${stalePendingRegistration})`;
    const r = prepared(this.db, sql).get(phone, now - this.codeLifetimeMs, now) as
      | (RawShopperDetails & { sms_retry_count: number })
      | undefined;
    return r && { ...detailsFromRow(r), passwordHash: r.password_hash, smsRetryCount: r.sms_retry_count };
  }

  /** Drops the registration saved with this password hash, as when its code could not be sent. */
  dropPending(phone: string, passwordHash: string): void {
    prepared(this.db, 'DELETE FROM pending_registrations WHERE phone = ? AND password_hash = ?').run(phone, passwordHash);
  }

  findPending(phone: string): PendingRegistration | undefined {
    const r = prepared(this.db, 'SELECT * FROM pending_registrations WHERE phone = ?').get(phone) as RawShopperDetails | undefined;
    return r && { ...detailsFromRow(r), passwordHash: r.password_hash };
  }

  /** Turns a confirmed registration into a shopper and drops the registration, in one transaction. */
  confirmPending(p: PendingRegistration): number {
    return this.db.transaction(() => {
      const info = prepared(this.db,
          `INSERT INTO shoppers (phone, first_name, last_name, email, date_of_birth, gender, password_hash, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(p.phone, p.firstName, p.lastName, p.email, p.dateOfBirth, p.gender, p.passwordHash, new Date().toISOString());
      prepared(this.db, 'DELETE FROM pending_registrations WHERE phone = ?').run(p.phone);
      return Number(info.lastInsertRowid);
    })();
  }

  updateDetails(shopperId: number, d: ShopperDetails): void {
    prepared(this.db,
        `UPDATE shoppers SET first_name = @firstName, last_name = @lastName, email = @email,
           date_of_birth = @dateOfBirth, gender = @gender WHERE id = @shopperId`,
      )
      .run({ ...d, shopperId });
  }

  /** A new password gets a new version, so a sign-in checked against the old one gets no token. */
  updatePasswordHash(shopperId: number, passwordHash: string): void {
    prepared(this.db, 'UPDATE shoppers SET password_hash = ?, password_version = password_version + 1 WHERE id = ?').run(
      passwordHash,
      shopperId,
    );
  }

  /**
   * Records a device's push token, and the shopper signed in on it when one is given; devices not
   * seen for the retention period go, a batch at a time. A device that belongs to another shopper is
   * left as it is: anyone can register a token, so knowing one proves nothing.
   */
  registerDevice(fcmToken: string, deviceType: string | null, shopperId?: number, now: number = Date.now()): void {
    pruneUnseenDevices(this.db, now, this.deviceRetentionMs, PRUNE_BATCH);
    prepared(this.db,
        `INSERT INTO devices (fcm_token, device_type, shopper_id, updated_at) VALUES (?, ?, ?, ?)
         ON CONFLICT (fcm_token) DO UPDATE SET device_type = COALESCE(excluded.device_type, devices.device_type),
           shopper_id = COALESCE(excluded.shopper_id, devices.shopper_id), updated_at = excluded.updated_at
         WHERE excluded.shopper_id IS NULL OR devices.shopper_id IS NULL OR devices.shopper_id = excluded.shopper_id`,
      )
      .run(fcmToken, deviceType, shopperId ?? null, now);
  }

  /** A device whose token was replaced goes; a signed-out device stays known without its shopper. */
  forgetDevice(fcmToken: string): void {
    prepared(this.db, 'DELETE FROM devices WHERE fcm_token = ?').run(fcmToken);
  }

  signOutDevice(fcmToken: string, shopperId: number): void {
    prepared(this.db, 'UPDATE devices SET shopper_id = NULL WHERE fcm_token = ? AND shopper_id = ?').run(fcmToken, shopperId);
  }

  /** The shopper signed in on the device; undefined for an unknown device or one without a shopper. */
  shopperOfDevice(fcmToken: string): number | undefined {
    const id = prepared(this.db, 'SELECT shopper_id FROM devices WHERE fcm_token = ?').pluck().get(fcmToken) as number | null | undefined;
    return id ?? undefined;
  }

  devicesOf(shopperId: number): { fcmToken: string; deviceType: string | null }[] {
    return (
      prepared(this.db, 'SELECT fcm_token, device_type FROM devices WHERE shopper_id = ? ORDER BY updated_at').all(shopperId) as {
        fcm_token: string;
        device_type: string | null;
      }[]
    ).map((r) => ({ fcmToken: r.fcm_token, deviceType: r.device_type }));
  }
}
