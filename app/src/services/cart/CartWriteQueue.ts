import { GlobalVariables } from '../../config/GlobalVariables';
import { Cart, formatLocalDateTime } from '../../model/Cart';
import { ProductInCart } from '../../model/ProductInCart';
import { isJsonMap } from '../../model/readJson';
import { Preferences } from '../../platform/preferences';
import { afterPaintWhenIdle } from '../../platform/afterPaint';
import { onLeaving, onPreferenceChangedElsewhere } from '../../platform/preferencesEvents';
import {
  CartAndAddToCartUpdateNotif,
  LocalNotifBLOC,
  LocalNotifContent,
  NotifTypeEnum,
  UpdateCartAndAddToCartData,
} from '../events/LocalNotifBLOC';

const CART_KEY_PREFIX = 'cart_nox_branch_';
/** Where a stored cart that cannot be read is kept, so nothing the shopper had is thrown away. */
const UNREADABLE_CART_KEY_PREFIX = 'cart_nox_backup_branch_';
/** Kept beside the cart's own device form: when each line last changed, so that two writers merge line by line. */
const LINE_TIMES_KEY = 'Lines_Changed_At';
/** The longest a cart's write waits for the browser to be idle after the frame that shows the change. */
const WRITE_MOST_WAIT_MS = 250;

export function cartKeyOfBranch(branchId: number): string {
  return CART_KEY_PREFIX + String(branchId);
}

export function unreadableCartKeyOfBranch(branchId: number): string {
  return UNREADABLE_CART_KEY_PREFIX + String(branchId);
}

/** Lines are matched by item, never by object. */
function lineKey(itemId: number | undefined): string {
  return String(itemId);
}

/** A line of a device copy, with the time of its last change (0 when the copy does not say). */
type StoredLine = { key: string; json: unknown; at: number };
/** A branch's device copy; `text` null when nothing is stored. */
type StoredCopy = { text: string | null; lines: StoredLine[]; dateCreated?: string; branchId?: unknown };
/** A change not yet written: the line as it is in memory now, or none when it was taken out. */
type LineChange = { at: number; line: ProductInCart | undefined };
type Flush = { done: Promise<boolean>; start: () => Promise<boolean> };
type Unwritten = {
  changes: Map<string, LineChange>;
  clearedAt: number | undefined;
  replacedUpTo: number | undefined;
  dateOf: Cart | undefined;
};

class BranchCopy {
  tail: Promise<unknown> = Promise.resolve();
  changes = new Map<string, LineChange>();
  clearedAt: number | undefined;
  /** A cart handed over whole: stored lines it does not hold and that changed by then go. */
  replacedUpTo: number | undefined;
  /** The cart whose creation date the next write keeps; set by every change that asks for a write. */
  dateOf: Cart | undefined;
  reloadAsked = false;
  /** The write waiting for the next frame. */
  flush: Flush | undefined;
  /** The device copy as the cart in memory last took it in, by a read or a write, and when. */
  stored: StoredCopy | undefined;
  storedAt = 0;
  /** The cart in memory that follows `stored`; a cart put into memory by other means is written whole. */
  syncedCart: Cart | undefined;
  failed = false;
}

const NOTHING_STORED: StoredCopy = { text: null, lines: [] };

let lastStamp = 0;
/** Change times are milliseconds, strictly rising within this app so two quick changes never tie. */
function stamp(): number {
  lastStamp = Math.max(Date.now(), lastStamp + 1);
  return lastStamp;
}

function parseCopy(text: string): { cart: Cart; copy: StoredCopy } {
  const json = JSON.parse(text) as unknown;
  const cart = Cart.fromJson(json);
  const map = json as Record<string, unknown>;
  const times = isJsonMap(map[LINE_TIMES_KEY]) ? (map[LINE_TIMES_KEY] as Record<string, unknown>) : {};
  const entries = Array.isArray(map.productsInCart) ? map.productsInCart : [];
  const lines = cart.productsInCart.map((line, index): StoredLine => {
    const key = lineKey(line.itemId);
    const at = times[key];
    return { key, json: entries[index], at: typeof at === 'number' ? at : 0 };
  });
  const dateCreated = typeof map.Date_Created === 'string' ? map.Date_Created : undefined;
  return { cart, copy: { text, lines, dateCreated, branchId: map.BranchId } };
}

/**
 * The JSON text of a stored line's device form. A write after a tap changes one line of many, and the others keep
 * their objects from write to write, so each one's text is made once.
 */
const lineTexts = new WeakMap<object, string>();

function lineText(json: unknown): string {
  if (typeof json !== 'object' || json === null) return JSON.stringify(json) ?? 'null';
  let text = lineTexts.get(json);
  if (text === undefined) {
    text = JSON.stringify(json);
    lineTexts.set(json, text);
  }
  return text;
}

/** As `JSON.stringify` of the device form, put together from each line's own text. */
function serialize(copy: StoredCopy): string {
  const times: Record<string, number> = {};
  for (const line of copy.lines) times[line.key] = line.at;
  const date = copy.dateCreated ?? formatLocalDateTime(new Date());
  return (
    `{"productsInCart":[${copy.lines.map((line) => lineText(line.json)).join(',')}],` +
    `"Date_Created":${JSON.stringify(date)},"BranchId":${JSON.stringify(copy.branchId ?? 'null') ?? 'null'},` +
    `${JSON.stringify(LINE_TIMES_KEY)}:${JSON.stringify(times)}}`
  );
}

/**
 * The device copy with this app's unwritten changes laid over it, line by line: the newer change of a line
 * wins, and a clear (or a cart handed over whole) takes out every other stored line that changed before it.
 * `ours` holds the lines the changes decided (the time, or undefined for a line taken out).
 */
function mergeChanges(
  base: StoredCopy,
  { changes, clearedAt, replacedUpTo, dateOf }: Unwritten,
): { copy: StoredCopy; ours: Map<string, number | undefined> } {
  const lines: StoredLine[] = [];
  const ours = new Map<string, number | undefined>();
  const decided = new Set<string>();
  const takeOurs = (key: string, change: LineChange) => {
    ours.set(key, change.line === undefined ? undefined : change.at);
    if (change.line !== undefined) lines.push({ key, json: change.line.toJson(), at: change.at });
  };
  for (const stored of base.lines) {
    const change = changes.get(stored.key);
    if (change !== undefined && change.at >= stored.at) {
      if (!decided.has(stored.key)) takeOurs(stored.key, change);
      decided.add(stored.key);
      continue;
    }
    if (change !== undefined) decided.add(stored.key);
    else if (stored.at <= Math.max(clearedAt ?? -1, replacedUpTo ?? -1)) continue;
    lines.push(stored);
  }
  for (const [key, change] of changes) if (!decided.has(key)) takeOurs(key, change);
  const ourDate = dateOf === undefined ? undefined : formatLocalDateTime(dateOf.dateCreated);
  // The texts are "YYYY-MM-DD hh:mm:ss.mmm": their order is the order of the dates.
  const dateCreated = ourDate === undefined || (base.dateCreated !== undefined && base.dateCreated > ourDate) ? base.dateCreated : ourDate;
  return { copy: { text: base.text, lines, dateCreated, branchId: base.branchId }, ours };
}

/**
 * The one way a branch's cart reaches the device. A change is kept in memory and on screen at once and
 * written after the next frame; changes made meanwhile go into the same write, and the writes of a branch
 * run one after the other. A write merges with what is stored by line, so another tab's changes are kept,
 * and brings those changes into memory. A write that fails keeps its changes for the next one and posts
 * `cartNotKept`; leaving the app or the page writes what is still waiting.
 */
export class CartWriteQueue {
  private static readonly branches = new Map<number, BranchCopy>();
  private static listening = false;

  /** A line of the branch's cart in memory changed (or was taken out). */
  static lineChanged(branchId: number, cart: Cart, itemId: number | undefined): void {
    const state = CartWriteQueue.stateOf(branchId);
    if (cart !== state.syncedCart) {
      void CartWriteQueue.replaced(branchId, cart);
      return;
    }
    const key = lineKey(itemId);
    state.changes.set(key, { at: stamp(), line: cart.productsInCart.find((line) => lineKey(line.itemId) === key) });
    state.dateOf = cart;
    void CartWriteQueue.schedule(branchId);
  }

  /** `cart` becomes the branch's device copy: its lines are written, and lines known before and not in it go. */
  static replaced(branchId: number, cart: Cart): Promise<boolean> {
    const state = CartWriteQueue.stateOf(branchId);
    const knownAt = new Map(state.stored?.lines.map((line) => [line.key, line.at]) ?? []);
    for (const [key, change] of state.changes) knownAt.set(key, change.at);
    const kept = new Set<string>();
    for (const line of cart.productsInCart) {
      const key = lineKey(line.itemId);
      if (kept.has(key)) continue;
      kept.add(key);
      // A line the shopper did not change here keeps its time, so a newer change made elsewhere still wins.
      state.changes.set(key, { at: knownAt.get(key) ?? stamp(), line });
    }
    for (const key of state.changes.keys()) if (!kept.has(key)) state.changes.set(key, { at: stamp(), line: undefined });
    // Stored lines that this cart had taken in go too; a cart that never took in the device copy replaces it all.
    state.replacedUpTo = cart === state.syncedCart ? state.storedAt : stamp();
    state.syncedCart = cart;
    state.dateOf = cart;
    return CartWriteQueue.schedule(branchId);
  }

  /** The branch's cart in memory was replaced by `empty`: every stored line that changed before now goes, and so does the key. */
  static cleared(branchId: number, empty: Cart): Promise<boolean> {
    const state = CartWriteQueue.stateOf(branchId);
    state.syncedCart = empty;
    state.changes = new Map();
    state.clearedAt = stamp();
    state.replacedUpTo = undefined;
    state.dateOf = undefined;
    return CartWriteQueue.schedule(branchId);
  }

  /**
   * The branch's cart in memory: with `refresh`, read afresh from the device unless memory holds changes not
   * yet written; otherwise the one in memory, read from the device only when there is none.
   */
  static async loadIntoMemory(branchId: number, mode: 'refresh' | 'ifMissing'): Promise<Cart> {
    const state = CartWriteQueue.stateOf(branchId);
    // Without a cart in memory, a write still waiting is the newest word on the device copy.
    if (state.flush !== undefined && !GlobalVariables.appData.userShoppingCartPerBranch.has(branchId)) await state.flush.start();
    return CartWriteQueue.run(branchId, async () => {
      const carts = GlobalVariables.appData.userShoppingCartPerBranch;
      const current = carts.get(branchId);
      if (current !== undefined && (mode === 'ifMissing' || CartWriteQueue.hasUnwritten(state))) return current;
      const { cart, copy } = await CartWriteQueue.readDevice(branchId);
      state.stored = copy;
      state.storedAt = stamp();
      state.syncedCart = cart;
      carts.set(branchId, cart);
      return cart;
    });
  }

  /** The device copy as it will be once the changes already made are written; memory is not touched. */
  static async deviceCart(branchId: number): Promise<Cart> {
    const waiting = CartWriteQueue.branches.get(branchId)?.flush;
    if (waiting !== undefined) await waiting.done;
    return CartWriteQueue.run(branchId, async () => (await CartWriteQueue.readDevice(branchId)).cart);
  }

  /** Whether the branch has changes that are not on the device yet (waiting, or kept after a failed write). */
  static hasUnwrittenChanges(branchId: number): boolean {
    const state = CartWriteQueue.branches.get(branchId);
    return state !== undefined && CartWriteQueue.hasUnwritten(state);
  }

  /** Writes every waiting change now; resolves once all writes have ended, true when every one was kept. */
  static async writeNow(): Promise<boolean> {
    const results = await Promise.all(
      [...CartWriteQueue.branches.entries()].map(async ([branchId, state]) => {
        // Changes kept after a failed write are tried again too.
        if (state.flush === undefined && CartWriteQueue.hasUnwritten(state)) void CartWriteQueue.schedule(branchId);
        const written = state.flush === undefined ? !state.failed : await state.flush.start();
        await CartWriteQueue.run(branchId, async () => undefined);
        return written;
      }),
    );
    return results.every(Boolean);
  }

  private static hasUnwritten(state: BranchCopy): boolean {
    return state.changes.size > 0 || state.clearedAt !== undefined || state.replacedUpTo !== undefined || state.flush !== undefined || state.failed;
  }

  private static stateOf(branchId: number): BranchCopy {
    CartWriteQueue.listen();
    let state = CartWriteQueue.branches.get(branchId);
    if (state === undefined) {
      state = new BranchCopy();
      CartWriteQueue.branches.set(branchId, state);
    }
    return state;
  }

  private static listen(): void {
    if (CartWriteQueue.listening) return;
    CartWriteQueue.listening = true;
    onLeaving(() => void CartWriteQueue.writeNow());
    onPreferenceChangedElsewhere((key) => {
      for (const [branchId, state] of CartWriteQueue.branches) {
        if (key !== null && key !== cartKeyOfBranch(branchId)) continue;
        state.reloadAsked = true;
        void CartWriteQueue.schedule(branchId);
      }
    });
  }

  /** Runs `task` after every earlier task of the branch; its failure does not block later ones. */
  private static run<T>(branchId: number, task: () => Promise<T>): Promise<T> {
    const state = CartWriteQueue.stateOf(branchId);
    const result = state.tail.then(task);
    state.tail = result.catch(() => undefined);
    return result;
  }

  /** The branch's write after the next frame; a change made before it starts goes into it. */
  private static schedule(branchId: number): Promise<boolean> {
    const state = CartWriteQueue.stateOf(branchId);
    if (state.flush !== undefined) return state.flush.done;
    let started: Promise<boolean> | undefined;
    let settle: (written: boolean) => void = () => undefined;
    const done = new Promise<boolean>((resolve) => (settle = resolve));
    const flush: Flush = {
      done,
      start: () => {
        if (started !== undefined) return started;
        if (state.flush === flush) state.flush = undefined;
        started = CartWriteQueue.run(branchId, () => CartWriteQueue.write(branchId, state)).catch(() => false);
        void started.then(settle);
        return started;
      },
    };
    state.flush = flush;
    afterPaintWhenIdle(() => void flush.start(), WRITE_MOST_WAIT_MS);
    return done;
  }

  private static async write(branchId: number, state: BranchCopy): Promise<boolean> {
    const unwritten: Unwritten = { changes: state.changes, clearedAt: state.clearedAt, replacedUpTo: state.replacedUpTo, dateOf: state.dateOf };
    const { changes, clearedAt } = unwritten;
    // A cart handed over whole is written even when none of its lines changed (an empty cart, a new date).
    const writes = changes.size > 0 || clearedAt !== undefined || unwritten.dateOf !== undefined;
    if (!writes && !state.reloadAsked) return !state.failed;
    state.changes = new Map();
    state.clearedAt = undefined;
    state.replacedUpTo = undefined;
    state.dateOf = undefined;
    state.reloadAsked = false;
    const key = cartKeyOfBranch(branchId);
    let base: StoredCopy;
    try {
      const text = await Preferences.getString(key);
      base = state.stored !== undefined && state.stored.text === text ? state.stored : await CartWriteQueue.readText(branchId, text);
    } catch (error) {
      return CartWriteQueue.notKept(branchId, state, unwritten, error);
    }
    const { copy, ours } = mergeChanges(base, unwritten);
    try {
      if (writes) {
        if (copy.lines.length === 0 && clearedAt !== undefined) {
          copy.text = null;
          if (base.text !== null) await Preferences.remove(key);
        } else {
          copy.text = serialize(copy);
          if (copy.text !== base.text) await Preferences.setString(key, copy.text);
        }
      }
    } catch (error) {
      CartWriteQueue.takeIn(branchId, state, base, new Map());
      return CartWriteQueue.notKept(branchId, state, unwritten, error);
    }
    state.failed = false;
    CartWriteQueue.takeIn(branchId, state, copy, ours);
    return true;
  }

  /** Keeps the changes of a write that failed for the next one and tells the shopper. */
  private static notKept(branchId: number, state: BranchCopy, unwritten: Unwritten, error: unknown): false {
    console.log(`Cart of branch ${branchId} could not be stored: ${String(error)}`);
    // Changes made while the write ran are newer than the failed ones.
    for (const [key, change] of unwritten.changes) if (!state.changes.has(key)) state.changes.set(key, change);
    state.clearedAt ??= unwritten.clearedAt;
    state.replacedUpTo ??= unwritten.replacedUpTo;
    state.dateOf ??= unwritten.dateOf;
    state.failed = true;
    LocalNotifBLOC.instance.newNotification(new LocalNotifContent(NotifTypeEnum.cartNotKept, branchId));
    return false;
  }

  /**
   * Brings into the cart in memory the lines that someone else changed in the device copy `next`, keeping the
   * lines changed here and not yet written, and posts the change of each such item.
   */
  private static takeIn(branchId: number, state: BranchCopy, next: StoredCopy, ours: ReadonlyMap<string, number | undefined>): void {
    const before = new Map(state.stored?.lines.map((line) => [line.key, line.at]) ?? []);
    state.stored = next;
    state.storedAt = stamp();
    const nextLines = new Map<string, StoredLine>();
    for (const line of next.lines) if (!nextLines.has(line.key)) nextLines.set(line.key, line);
    const knownAt = (key: string) => (ours.has(key) ? ours.get(key) : before.get(key));
    const foreign = new Set<string>();
    for (const key of new Set([...nextLines.keys(), ...before.keys(), ...ours.keys()])) {
      if (!state.changes.has(key) && nextLines.get(key)?.at !== knownAt(key)) foreign.add(key);
    }
    const cart = GlobalVariables.appData.userShoppingCartPerBranch.get(branchId);
    if (foreign.size === 0 || cart === undefined) return;
    const changedItems = new Set<number | undefined>();
    const placed = new Set<string>();
    const lines: ProductInCart[] = [];
    const takeStored = (key: string) => {
      placed.add(key);
      const stored = nextLines.get(key);
      if (stored === undefined) return;
      const line = ProductInCart.fromJsonLocal(stored.json);
      changedItems.add(line.id);
      lines.push(line);
    };
    for (const line of cart.productsInCart) {
      const key = lineKey(line.itemId);
      if (!foreign.has(key)) lines.push(line);
      else if (!placed.has(key)) {
        changedItems.add(line.id);
        takeStored(key);
      }
    }
    for (const key of nextLines.keys()) if (foreign.has(key) && !placed.has(key)) takeStored(key);
    if (changedItems.size === 0) return;
    cart.productsInCart = lines;
    for (const id of changedItems) {
      new UpdateCartAndAddToCartData(CartAndAddToCartUpdateNotif.IsNOTForEditOrder, id).sendNotificationToUpdateCartANDAddToCart();
    }
  }

  private static async readDevice(branchId: number): Promise<{ cart: Cart; copy: StoredCopy }> {
    let text: string | null;
    try {
      text = await Preferences.getString(cartKeyOfBranch(branchId));
    } catch (error) {
      console.log(`Cart of branch ${branchId} could not be read: ${String(error)}`);
      return { cart: new Cart(), copy: NOTHING_STORED };
    }
    if (text === null) return { cart: new Cart(), copy: NOTHING_STORED };
    try {
      return parseCopy(text);
    } catch (error) {
      await CartWriteQueue.setAside(branchId, text, error);
      return { cart: new Cart(), copy: NOTHING_STORED };
    }
  }

  /** The copy of a stored text that this app has not read yet; an unreadable one is set aside. */
  private static async readText(branchId: number, text: string | null): Promise<StoredCopy> {
    if (text === null) return NOTHING_STORED;
    try {
      return parseCopy(text).copy;
    } catch (error) {
      await CartWriteQueue.setAside(branchId, text, error);
      return NOTHING_STORED;
    }
  }

  private static async setAside(branchId: number, text: string, error: unknown): Promise<void> {
    console.log(`Cart of branch ${branchId} is unreadable and was set aside: ${String(error)}`);
    try {
      await Preferences.setString(unreadableCartKeyOfBranch(branchId), text);
      await Preferences.remove(cartKeyOfBranch(branchId));
    } catch (storeError) {
      console.log(`Unreadable cart of branch ${branchId} could not be set aside: ${String(storeError)}`);
    }
  }
}
