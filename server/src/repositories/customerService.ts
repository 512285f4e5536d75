/*
 * Inserts customer messages as new rows, and keeps at most one title and text per branch, which a
 * later write replaces. The branch message calls take a bare branch id and don't check its
 * partner; hasBranch is the separate check for that.
 */
import type { DB } from '../db';
import { prepared } from './statements';

export interface NewCustomerMessage {
  partnerId: number;
  usecase: string;
  name: string;
  phone: string;
  email: string | null;
  subject: string;
  content: string;
}

export interface BranchMessage {
  title: string;
  message: string;
}

/** Messages to customer service and the in-app message shown in a branch's header. */
export class CustomerServiceRepository {
  constructor(private readonly db: DB) {}

  /**
   * The spread fields of the message fill the named parameters, so property names must match them.
   * The row id may be typed as a bigint, hence the Number conversion.
   */
  addMessage(m: NewCustomerMessage, now: Date = new Date()): number {
    const info = prepared(this.db,
        `INSERT INTO customer_messages (partner_id, usecase, name, phone, email, subject, content, created_at)
         VALUES (@partnerId, @usecase, @name, @phone, @email, @subject, @content, @createdAt)`,
      )
      .run({ ...m, createdAt: now.toISOString() });
    return Number(info.lastInsertRowid);
  }

  /** The partner's branch with that id exists. */
  hasBranch(partnerId: number, branchId: number): boolean {
    // A branch that exists under another partner gives false too, since both ids must match one
    // row.
    return (
      prepared(this.db, 'SELECT 1 FROM branches WHERE id = ? AND partner_id = ?').pluck().get(branchId, partnerId) !==
      undefined
    );
  }

  branchMessage(branchId: number): BranchMessage | undefined {
    return prepared(this.db, 'SELECT title, message FROM branch_messages WHERE branch_id = ?').get(branchId) as
      | BranchMessage
      | undefined;
  }

  /**
   * The upsert relies on branch_id being unique in branch_messages.
   */
  putBranchMessage(branchId: number, m: BranchMessage): void {
    prepared(this.db,
        `INSERT INTO branch_messages (branch_id, title, message) VALUES (?, ?, ?)
         ON CONFLICT (branch_id) DO UPDATE SET title = excluded.title, message = excluded.message`,
      )
      .run(branchId, m.title, m.message);
  }
}
