import { createHash, randomUUID } from 'node:crypto';
import type { DB } from '../db';
import { AccountRepository } from '../repositories/accounts';

/** A push message as the push service would deliver it: an optional visible part and a data map of texts. */
export interface PushMessage {
  notification?: { title: string; body: string; icon?: string };
  data: Record<string, string>;
}

export interface DeliveredPush {
  messageId: string;
  notification: { title: string; body: string; icon: string | null } | null;
  data: Record<string, string>;
}

/** A shopper (every device they are signed in on) or one device by its push token. */
export type PushTarget = { shopperId: number } | { deviceToken: string };

/** A message for a shopper is read only by a poll signed in as that shopper, whatever the device. */
interface Queued {
  push: DeliveredPush;
  expiresAt: number;
  shopperId?: number;
}

interface Device {
  queue: Queued[];
  waiter?: { reader: number | undefined; wake: (pushes: DeliveredPush[]) => void };
  lastSeen: number;
}

const readableBy = (q: Queued, reader: number | undefined) => q.shopperId === undefined || q.shopperId === reader;

export interface PushHubOptions {
  /** How long an undelivered message waits for its device. */
  ttlMs?: number;
  maxQueuedPerDevice?: number;
  maxDevices?: number;
}

/**
 * Delivery of push messages to devices that have no push service of their own (the browser build):
 * they fetch what waits for their token. Kept in memory; a device that never asks loses nothing else.
 */
export class PushHub {
  private readonly devices = new Map<string, Device>();
  private readonly ttlMs: number;
  private readonly maxQueued: number;
  private readonly maxDevices: number;

  constructor(
    private readonly db: DB,
    options: PushHubOptions = {},
  ) {
    this.ttlMs = options.ttlMs ?? 10 * 60_000;
    this.maxQueued = options.maxQueuedPerDevice ?? 20;
    this.maxDevices = options.maxDevices ?? 10_000;
  }

  // Tokens are kept only as digests, so the memory of the server holds no usable token.
  private key(deviceToken: string): string {
    return createHash('sha256').update(deviceToken, 'utf8').digest('hex');
  }

  private device(key: string, now: number): Device {
    let device = this.devices.get(key);
    if (!device) {
      if (this.devices.size >= this.maxDevices) this.evictOldest();
      device = { queue: [], lastSeen: now };
      this.devices.set(key, device);
    }
    return device;
  }

  private evictOldest(): void {
    let oldest: [string, Device] | undefined;
    for (const entry of this.devices) if (!entry[1].waiter && (!oldest || entry[1].lastSeen < oldest[1].lastSeen)) oldest = entry;
    if (oldest) this.devices.delete(oldest[0]);
  }

  /** Sends the message to the target's devices; gives the number of devices it went to. */
  emitPush(target: PushTarget, message: PushMessage, now: number = Date.now()): number {
    const shopperId = 'shopperId' in target ? target.shopperId : undefined;
    const tokens =
      'deviceToken' in target
        ? [target.deviceToken]
        : new AccountRepository(this.db).devicesOf(target.shopperId).map((d) => d.fcmToken);
    for (const token of tokens) {
      const push: DeliveredPush = {
        messageId: randomUUID(),
        notification: message.notification
          ? { title: message.notification.title, body: message.notification.body, icon: message.notification.icon ?? null }
          : null,
        data: { ...message.data },
      };
      const device = this.device(this.key(token), now);
      const queued: Queued = { push, expiresAt: now + this.ttlMs, shopperId };
      const waiter = device.waiter;
      device.waiter = undefined;
      if (waiter && readableBy(queued, waiter.reader)) {
        waiter.wake([push]);
        continue;
      }
      device.queue.push(queued);
      // A poll that may not read it ends empty, so the device asks again with its current sign-in.
      waiter?.wake([]);
      if (device.queue.length > this.maxQueued) device.queue.shift();
    }
    return tokens.length;
  }

  /**
   * What waits for the device and `reader` (the shopper the poll is signed in as) may read, at once
   * when something does, else the first such message within `waitMs` (an empty list when none came).
   * A newer request of the same device ends an older one.
   */
  take(
    deviceToken: string,
    reader: number | undefined,
    waitMs: number,
    onCancel?: (cancel: () => void) => void,
    now: number = Date.now(),
  ): Promise<DeliveredPush[]> {
    const device = this.device(this.key(deviceToken), now);
    device.lastSeen = now;
    const live = device.queue.filter((q) => q.expiresAt > now);
    const fresh = live.filter((q) => readableBy(q, reader)).map((q) => q.push);
    device.queue = live.filter((q) => !readableBy(q, reader));
    if (fresh.length > 0 || waitMs <= 0) return Promise.resolve(fresh);
    device.waiter?.wake([]);
    return new Promise<DeliveredPush[]>((resolve) => {
      let done = false;
      const finish = (pushes: DeliveredPush[]) => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        if (device.waiter?.wake === finish) device.waiter = undefined;
        resolve(pushes);
      };
      const timer = setTimeout(() => finish([]), waitMs);
      device.waiter = { reader, wake: finish };
      onCancel?.(() => finish([]));
    });
  }

  /** Ends every waiting request, so the server can close. */
  close(): void {
    for (const device of this.devices.values()) device.waiter?.wake([]);
  }
}
