import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import type { DB } from '../db';
import { prepared } from './statements';

const SCRYPT = { N: 16384, r: 8, p: 1, keyLength: 64 };

function scryptAsync(password: string, salt: Buffer, keyLength: number, N: number, r: number, p: number) {
  return new Promise<Buffer>((resolve, reject) =>
    scrypt(password, salt, keyLength, { N, r, p, maxmem: 64 * 1024 * 1024 }, (err, key) =>
      err ? reject(err) : resolve(key),
    ),
  );
}

/** "scrypt$N$r$p$salt$hash", so the cost can be raised later without breaking old hashes. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await scryptAsync(password, salt, SCRYPT.keyLength, SCRYPT.N, SCRYPT.r, SCRYPT.p);
  return ['scrypt', SCRYPT.N, SCRYPT.r, SCRYPT.p, salt.toString('base64'), key.toString('base64')].join('$');
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [N, r, p] = parts.slice(1, 4).map(Number);
  const salt = Buffer.from(parts[4], 'base64');
  const expected = Buffer.from(parts[5], 'base64');
  const key = await scryptAsync(password, salt, expected.length, N, r, p);
  return timingSafeEqual(key, expected);
}

/** A shopper's personal details, as the registration and the details page give them. */
export interface ShopperDetails {
  firstName: string;
  lastName: string;
  email: string | null;
  /** ISO-8601 date. */
  dateOfBirth: string | null;
  /** 0 none, 1 male, 2 female. */
  gender: number | null;
}

export interface Shopper extends ShopperDetails {
  id: number;
  phone: string;
  createdAt: string;
  /** Raised at each password change; a token is issued only against the version that was checked. */
  passwordVersion: number;
}

export interface NewShopper {
  phone: string;
  firstName: string;
  lastName: string;
  email?: string | null;
  dateOfBirth?: string | null;
  gender?: number | null;
  password: string;
}

/** The columns a shopper shares with a registration waiting for its code. */
export interface RawShopperDetails {
  phone: string;
  first_name: string;
  last_name: string;
  email: string | null;
  date_of_birth: string | null;
  gender: number | null;
  password_hash: string;
}

interface RawShopper extends RawShopperDetails {
  id: number;
  created_at: string;
  password_version: number;
}

export const detailsFromRow = (r: RawShopperDetails): ShopperDetails & { phone: string } => ({
  phone: r.phone,
  firstName: r.first_name,
  lastName: r.last_name,
  email: r.email,
  dateOfBirth: r.date_of_birth,
  gender: r.gender,
});

const fromRow = (r: RawShopper): Shopper => ({
  id: r.id,
  ...detailsFromRow(r),
  createdAt: r.created_at,
  passwordVersion: r.password_version,
});

export class ShopperRepository {
  constructor(private readonly db: DB) {}

  async create(s: NewShopper): Promise<Shopper> {
    const passwordHash = await hashPassword(s.password);
    const createdAt = new Date().toISOString();
    const info = prepared(this.db,
        `INSERT INTO shoppers (phone, first_name, last_name, email, date_of_birth, gender, password_hash, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(s.phone, s.firstName, s.lastName, s.email ?? null, s.dateOfBirth ?? null, s.gender ?? null, passwordHash, createdAt);
    const created = this.findById(Number(info.lastInsertRowid));
    if (!created) throw new Error('shopper vanished after insert');
    return created;
  }

  findById(id: number): Shopper | undefined {
    const r = prepared(this.db, 'SELECT * FROM shoppers WHERE id = ?').get(id) as RawShopper | undefined;
    return r && fromRow(r);
  }

  findByPhone(phone: string): Shopper | undefined {
    const r = prepared(this.db, 'SELECT * FROM shoppers WHERE phone = ?').get(phone) as RawShopper | undefined;
    return r && fromRow(r);
  }

  /**
   * The shopper when the phone is known and the password matches; the same answer otherwise. The
   * password version is the one read with the hash that was checked.
   */
  async authenticate(phone: string, password: string): Promise<Shopper | undefined> {
    const r = prepared(this.db, 'SELECT * FROM shoppers WHERE phone = ?').get(phone) as RawShopper | undefined;
    if (!r) return undefined;
    return (await verifyPassword(password, r.password_hash)) ? fromRow(r) : undefined;
  }
}
