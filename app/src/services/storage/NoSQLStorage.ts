import { AddressPosition } from '../../model/AddressPosition';
import { Product } from '../../model/Product';
import { documentFiles, documentsDirectory } from '../../platform/documentFiles';
import type { DocumentDatabase } from './docdb/DocumentDatabase';
import { DocumentDatabaseFactory } from './docdb/DocumentDatabaseFactory';
import type { DocumentFiles } from './docdb/DocumentFiles';

/**
 * The device's two document databases: the current address ("userInfo.db") and the products picked
 * from search results, per branch ("itemsLightNSubcatID.db"). A database opened once stays open
 * for the run. Failures of the database or the files reach the caller as rejections.
 */
export class NoSQLStorage {
  static readonly dBUserInfoName = 'userInfo.db';
  static readonly storeNameUserAddress = 'userAddress';
  static readonly dBName = 'itemsLightNSubcatID.db';
  static readonly storeNameRecentSearches = 'recentSearchedItems_';

  private static factory: DocumentDatabaseFactory | undefined;
  private static directory: string | undefined;
  private static recentSearchPicks: Promise<void> = Promise.resolve();

  /** Points the databases at another file layer and folder, as if the app had just started. */
  static configureFiles(files: DocumentFiles, directory: string): void {
    NoSQLStorage.factory = new DocumentDatabaseFactory(files);
    NoSQLStorage.directory = directory;
  }

  /** Adds the address map as a new record of the address store, in one transaction. */
  static async insertAddress(map: Record<string, unknown>): Promise<void> {
    const db = await NoSQLStorage.userInfoDatabase();
    await db.transaction(async (transaction) => {
      await transaction.add(NoSQLStorage.storeNameUserAddress, map);
    });
  }

  /** Every stored address, oldest first. */
  static async getUserAddressFromDB(): Promise<AddressPosition[]> {
    const db = await NoSQLStorage.userInfoDatabase();
    const records = await db.findAll(NoSQLStorage.storeNameUserAddress);
    return records.map((record) => AddressPosition.fromJson(record.value));
  }

  /** Deletes every stored address. */
  static async dropUserAddressStore(): Promise<void> {
    const db = await NoSQLStorage.userInfoDatabase();
    await db.drop(NoSQLStorage.storeNameUserAddress);
  }

  /**
   * Makes the address map the only stored address. One transaction, so that a failure or a stop of
   * the app in between never leaves the device without its address.
   */
  static async replaceUserAddress(map: Record<string, unknown>): Promise<void> {
    const db = await NoSQLStorage.userInfoDatabase();
    await db.transaction(async (transaction) => {
      await transaction.drop(NoSQLStorage.storeNameUserAddress);
      await transaction.add(NoSQLStorage.storeNameUserAddress, map);
    });
  }

  /** Stores the product as the branch's latest recent search, replacing an earlier pick of it. */
  static insertRecentlySearchedItem(product: Product, branchId: number): Promise<void> {
    // One pick at a time: two picks of a product whose deletes both ran before their adds would
    // leave the product twice in the list.
    const pick = NoSQLStorage.recentSearchPicks.then(async () => {
      const db = await NoSQLStorage.recentSearchesDatabase();
      const store = NoSQLStorage.recentSearchesStore(branchId);
      await db.deleteWhere(store, 'id', product.id ?? null);
      await db.add(store, product.toJson());
    });
    NoSQLStorage.recentSearchPicks = pick.catch(() => undefined);
    return pick;
  }

  /** The branch's recent searches, oldest first. */
  static async getRecentlySearchedItemsFromStorage(branchId: number): Promise<Product[]> {
    const db = await NoSQLStorage.recentSearchesDatabase();
    const records = await db.findAll(NoSQLStorage.recentSearchesStore(branchId));
    return records.map((record) => Product.fromJson(record.value));
  }

  /** Deletes the recent-searches database; nothing to delete is not an error. */
  static async deleteDirectory(): Promise<void> {
    await NoSQLStorage.databases().deleteDatabase(NoSQLStorage.pathOf(NoSQLStorage.dBName));
  }

  /** Deletes the address database; nothing to delete is not an error. */
  static async deleteDirectory1(): Promise<void> {
    await NoSQLStorage.databases().deleteDatabase(NoSQLStorage.pathOf(NoSQLStorage.dBUserInfoName));
  }

  private static recentSearchesStore(branchId: number): string {
    return `${NoSQLStorage.storeNameRecentSearches}${branchId}`;
  }

  private static databases(): DocumentDatabaseFactory {
    NoSQLStorage.factory ??= new DocumentDatabaseFactory(documentFiles);
    return NoSQLStorage.factory;
  }

  private static pathOf(name: string): string {
    NoSQLStorage.directory ??= documentsDirectory();
    return `${NoSQLStorage.directory}/${name}`;
  }

  private static userInfoDatabase(): Promise<DocumentDatabase> {
    return NoSQLStorage.databases().openDatabase(NoSQLStorage.pathOf(NoSQLStorage.dBUserInfoName), 1);
  }

  private static recentSearchesDatabase(): Promise<DocumentDatabase> {
    return NoSQLStorage.databases().openDatabase(NoSQLStorage.pathOf(NoSQLStorage.dBName), 1);
  }
}
