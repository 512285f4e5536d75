import type { DB } from '../db';
import { prepared } from './statements';
import type { JsonObject } from '../types';

/** The daily windows each branch offers, in the server's local time, with the orders each can take. */
export const slotTemplate = {
  /** Days ahead, today included. */
  days: 5,
  windows: [
    { startHour: 8, endHour: 10 },
    { startHour: 10, endHour: 12 },
    { startHour: 12, endHour: 14 },
    { startHour: 14, endHour: 16 },
    { startHour: 16, endHour: 18 },
    { startHour: 18, endHour: 20 },
    { startHour: 20, endHour: 22 },
  ],
  capacity: { delivery: 4, pickup: 6 },
} as const;

export interface Slot {
  id: number;
  branchId: number;
  orderType: number;
  start: string;
  end: string;
  capacity: number;
  used: number;
}

interface RawSlot {
  id: number;
  branch_id: number;
  order_type: number;
  start_at: string;
  end_at: string;
  capacity: number;
  used: number;
}

const fromRow = (r: RawSlot): Slot => ({
  id: r.id,
  branchId: r.branch_id,
  orderType: r.order_type,
  start: r.start_at,
  end: r.end_at,
  capacity: r.capacity,
  used: r.used,
});

/** A slot as the app reads it; only a slot that has not started and has room can be chosen. */
export function slotJson(slot: Slot, now: Date): JsonObject {
  const remaining = Math.max(slot.capacity - slot.used, 0);
  return {
    id: slot.id,
    day: new Date(slot.start).getDay(),
    start: slot.start,
    end: slot.end,
    isAvailable: remaining > 0 && slot.start > now.toISOString(),
    remainingCapacity: remaining,
    isInstant: false,
  };
}

/** The instant delivery a branch offers from now: a window of its promised minutes, with its measured minutes. */
export function instantSlotJson(instant: { thresholdMinutes: number; e2eMinutes: number }, now: Date): JsonObject {
  return {
    id: 0,
    day: now.getDay(),
    start: now.toISOString(),
    end: new Date(now.getTime() + instant.thresholdMinutes * 60_000).toISOString(),
    isAvailable: true,
    remainingCapacity: 1,
    isInstant: true,
    instantThreshold: instant.thresholdMinutes,
    e2EProcessingTimeInMin: instant.e2eMinutes,
  };
}

/**
 * Delivery and pickup windows per branch. The rolling days ahead are made from the template when
 * first asked for, so a long-running demo always has slots.
 */
export class SlotRepository {
  constructor(private readonly db: DB) {}

  /** Makes the template's windows of the coming days that do not exist yet. */
  ensureUpcoming(branchId: number, orderType: number, now: Date): void {
    const insert = prepared(this.db,
      `INSERT OR IGNORE INTO slots (branch_id, order_type, start_at, end_at, capacity) VALUES (?, ?, ?, ?, ?)`,
    );
    const capacity = orderType === 1 ? slotTemplate.capacity.delivery : slotTemplate.capacity.pickup;
    this.db.transaction(() => {
      for (let day = 0; day < slotTemplate.days; day++) {
        for (const w of slotTemplate.windows) {
          const start = new Date(now.getFullYear(), now.getMonth(), now.getDate() + day, w.startHour);
          const end = new Date(now.getFullYear(), now.getMonth(), now.getDate() + day, w.endHour);
          if (end <= now) continue;
          insert.run(branchId, orderType, start.toISOString(), end.toISOString(), capacity);
        }
      }
    })();
  }

  /** Windows that have not ended, earliest first. */
  upcoming(branchId: number, orderType: number, now: Date): Slot[] {
    this.ensureUpcoming(branchId, orderType, now);
    const rows = prepared(this.db,
        `SELECT * FROM slots WHERE branch_id = ? AND order_type = ? AND end_at > ? ORDER BY start_at LIMIT ?`,
      )
      .all(branchId, orderType, now.toISOString(), slotTemplate.days * slotTemplate.windows.length) as RawSlot[];
    return rows.map(fromRow);
  }

  firstAvailable(branchId: number, orderType: number, now: Date): Slot | undefined {
    return this.upcoming(branchId, orderType, now).find((s) => s.used < s.capacity && s.start > now.toISOString());
  }

  find(id: number): Slot | undefined {
    const r = prepared(this.db, 'SELECT * FROM slots WHERE id = ?').get(id) as RawSlot | undefined;
    return r && fromRow(r);
  }

  /** Takes one place of a slot of that branch and type that has not started; false when there is none left. */
  reserve(id: number, branchId: number, orderType: number, now: Date): boolean {
    return (
      prepared(this.db,
          `UPDATE slots SET used = used + 1
           WHERE id = ? AND branch_id = ? AND order_type = ? AND used < capacity AND start_at > ?`,
        )
        .run(id, branchId, orderType, now.toISOString()).changes === 1
    );
  }

  release(id: number): void {
    prepared(this.db, 'UPDATE slots SET used = MAX(used - 1, 0) WHERE id = ?').run(id);
  }
}
