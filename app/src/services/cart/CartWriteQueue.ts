/**
 * Runs the device reads and writes of one branch's cart one after the other, so a write that
 * started later can never land before an earlier one. Branches do not wait for each other.
 */
export class CartWriteQueue {
  private static readonly tails = new Map<number, Promise<void>>();

  /** Queues `task` behind every earlier task of the branch; its failure does not block later ones. */
  static run<T>(branchId: number, task: () => Promise<T>): Promise<T> {
    const previous = CartWriteQueue.tails.get(branchId) ?? Promise.resolve();
    const result = previous.then(task);
    const tail = result.then(
      () => undefined,
      () => undefined,
    );
    CartWriteQueue.tails.set(branchId, tail);
    void tail.then(() => {
      if (CartWriteQueue.tails.get(branchId) === tail) CartWriteQueue.tails.delete(branchId);
    });
    return result;
  }

  /** Settles once every task queued so far for the branch has finished. */
  static idle(branchId: number): Promise<void> {
    return CartWriteQueue.tails.get(branchId) ?? Promise.resolve();
  }
}
