import { asJsonMap, readInt } from './readJson';

/** An order's item counters; they are checked and dropped, nothing reads them. */
export class OrderItemStats {
  static fromJson(json: unknown): OrderItemStats {
    const map = asJsonMap(json, 'order item counters');
    readInt(map, 'originalTotalNbOfItemsToBeCollected');
    readInt(map, 'totalNbOfItemsToBeCollected');
    readInt(map, 'totalCollectedItems');
    readInt(map, 'totalItemsOOS');
    readInt(map, 'totalDiscardedItems');
    return new OrderItemStats();
  }
}
