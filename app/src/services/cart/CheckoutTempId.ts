import type { Cart } from '../../model/Cart';
import type { Order } from '../../model/Order';
import { Preferences } from '../../platform/preferences';
import { Uuid } from '../../utils/Uuid';

const KEY_PREFIX = 'checkout_temp_id_branch_';

/** An order's "TempId" and the lines of the cart it was first sent with. */
type Kept = { tempId: string; lines: string };

function checkoutTempIdKeyOfBranch(branchId: number): string {
  return KEY_PREFIX + String(branchId);
}

/** What the shopper orders: each item with its quantity and instruction, in item order (a merge may reorder lines). */
function linesOf(cart: Cart): string {
  const lines = cart.productsInCart.map((line) => [line.itemId ?? null, line.quantity ?? 0, line.instruction ?? ''] as const);
  lines.sort((a, b) => (a[0] ?? -1) - (b[0] ?? -1));
  return JSON.stringify(lines);
}

function readKept(text: string | null): Kept | undefined {
  if (text === null) return undefined;
  try {
    const json = JSON.parse(text) as Partial<Kept> | null;
    return typeof json?.tempId === 'string' && typeof json.lines === 'string' ? { tempId: json.tempId, lines: json.lines } : undefined;
  } catch {
    return undefined;
  }
}

/** The kept id while the cart still holds the lines it was made for; a new one otherwise. */
function tempIdFor(kept: Kept | undefined, cart: Cart): Kept {
  const lines = linesOf(cart);
  return kept !== undefined && kept.lines === lines ? kept : { tempId: new Uuid().generateV4(), lines };
}

/** The ids of this run, for when the device cannot be read or written. */
const inMemory = new Map<number, Kept>();
/** An edit lives in memory only, and so does the id of its amendment. */
const ofEdits = new WeakMap<Order, Kept>();

/**
 * The "TempId" belongs to the cart being ordered, not to one opening of the checkout: every send of the same
 * lines carries the same id, so a checkout repeated after a lost reply gets the order the server already made
 * instead of a second one. It is replaced once an order was accepted, and when the cart's lines changed.
 */
export const CheckoutTempId = {
  /** The id for the branch's cart, on the device before it is sent so that a reload or a restart finds it. */
  async ofBranchCart(branchId: number, cart: Cart): Promise<string> {
    const key = checkoutTempIdKeyOfBranch(branchId);
    let stored: Kept | undefined;
    try {
      stored = readKept(await Preferences.getString(key));
    } catch {
      stored = inMemory.get(branchId);
    }
    const kept = tempIdFor(stored, cart);
    inMemory.set(branchId, kept);
    if (kept !== stored) {
      try {
        await Preferences.setString(key, JSON.stringify(kept));
      } catch (error) {
        // The order still goes: this run keeps the id for its repeats.
        console.log(`The checkout id of branch ${branchId} could not be stored: ${String(error)}`);
      }
    }
    return kept.tempId;
  },

  /** The branch's order was accepted: its next checkout is a new order. */
  async branchOrderAccepted(branchId: number): Promise<void> {
    inMemory.delete(branchId);
    await Preferences.remove(checkoutTempIdKeyOfBranch(branchId)).catch(() => undefined);
  },

  /** The id of the amendment of the edited order, kept for as long as the edit. */
  ofEdit(edit: Order, cart: Cart): string {
    const kept = tempIdFor(ofEdits.get(edit), cart);
    ofEdits.set(edit, kept);
    return kept.tempId;
  },

  editAccepted(edit: Order): void {
    ofEdits.delete(edit);
  },
};
