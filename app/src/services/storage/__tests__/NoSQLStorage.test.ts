/*
 * Runs NoSQLStorage against real files in a temporary folder and checks both what it returns and
 * what lies on disk. Addresses go to "userInfo.db" and recent searches to
 * "itemsLightNSubcatID.db". A test writes through the static methods, then often calls restart()
 * and reads again, so that the second answer has to come from the file. NoSQLStorage is shared
 * static state, so it must be pointed at the new folder before a test touches it.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { anAddress, aProduct } from '../../../../test/fixtures';
import { documentFiles } from '../../../platform/documentFiles.node';
import { NoSQLStorage } from '../NoSQLStorage';

let folder: string;

/** A new start of the app: nothing open, the same files. */
const restart = () => NoSQLStorage.configureFiles(documentFiles, folder);
/**
 * The file ends in a line break; without trimEnd the split would give an extra empty line at the
 * end.
 */
const linesOf = (name: string) => readFileSync(join(folder, name), 'utf8').trimEnd().split('\n');
const addressIds = async () => (await NoSQLStorage.getUserAddressFromDB()).map((address) => address.id);
const recentIds = async (branchId: number) =>
  (await NoSQLStorage.getRecentlySearchedItemsFromStorage(branchId)).map((product) => product.id);

beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'nosql-'));
  // Must come after the folder is made: restart() reads the variable at the time of the call.
  restart();
});

afterEach(() => {
  rmSync(folder, { recursive: true, force: true });
});

describe('the current address', () => {
  it('stores the address map in "userAddress" of "userInfo.db" and reads it back', async () => {
    const address = anAddress({ id: 41, city: 'Jounieh' });
    await NoSQLStorage.insertAddress(address.toJson());

    // The meta line comes first, then the record under key 1, the first integer key of a new
    // store.
    expect(linesOf('userInfo.db')).toEqual([
      '{"version":1,"formatVersion":1}',
      JSON.stringify({ key: 1, store: 'userAddress', value: address.toJson() }),
    ]);
    restart();
    const [read] = await NoSQLStorage.getUserAddressFromDB();
    expect(read.toJson()).toEqual(address.toJson());
  });

  // The read before any insert shows that a store never written gives an empty list, not an error.
  it('gives nothing after a drop, and only the address added after it', async () => {
    expect(await NoSQLStorage.getUserAddressFromDB()).toEqual([]);
    await NoSQLStorage.insertAddress(anAddress({ id: 1 }).toJson());
    await NoSQLStorage.insertAddress(anAddress({ id: 2 }).toJson());
    expect(await addressIds()).toEqual([1, 2]);

    await NoSQLStorage.dropUserAddressStore();
    expect(await addressIds()).toEqual([]);
    await NoSQLStorage.insertAddress(anAddress({ id: 3 }).toJson());

    expect(await addressIds()).toEqual([3]);
    restart();
    expect(await addressIds()).toEqual([3]);
  });

  it('replaces the address in one write, so a failed write keeps the old one', async () => {
    await NoSQLStorage.replaceUserAddress(anAddress({ id: 1 }).toJson());
    await NoSQLStorage.replaceUserAddress(anAddress({ id: 2 }).toJson());
    expect(await addressIds()).toEqual([2]);

    // Opening this file again needs no append: its meta line is present and it has too few
    // obsolete lines for a compaction. The rejection therefore comes from writing the replacement
    // itself.
    NoSQLStorage.configureFiles({ ...documentFiles, append: () => Promise.reject(new Error('disk full')) }, folder);
    await expect(NoSQLStorage.replaceUserAddress(anAddress({ id: 3 }).toJson())).rejects.toThrow('disk full');

    // Checked twice: first without a restart, since the records in memory change only after the
    // append succeeds, then from the file.
    expect(await addressIds()).toEqual([2]);
    restart();
    expect(await addressIds()).toEqual([2]);
  });
});

describe('recent searches', () => {
  // Records are read in key order, so a repeated pick has to move to a new, higher key. Picking 5,
  // 6, 5 gives [6, 5]; overwriting the first record in place would give [5, 6].
  it('keeps one record per product, the latest pick at the end', async () => {
    const [milk, bread, milkAgain] = [aProduct({ id: 5, name: 'Milk' }), aProduct({ id: 6 }), aProduct({ id: 5, name: 'Milk 1L' })];
    await NoSQLStorage.insertRecentlySearchedItem(milk, 7);
    await NoSQLStorage.insertRecentlySearchedItem(bread, 7);
    await NoSQLStorage.insertRecentlySearchedItem(milkAgain, 7);

    expect(await recentIds(7)).toEqual([6, 5]);
    restart();
    const products = await NoSQLStorage.getRecentlySearchedItemsFromStorage(7);
    expect(products.map((product) => product.toJson())).toEqual([
bread.toJson(), milkAgain.toJson()]);
    expect(linesOf('itemsLightNSubcatID.db')[1]).toContain('"store":"recentSearchedItems_7"');
  });

  it('keeps one record of a product picked twice at once', async () => {
    await NoSQLStorage.insertRecentlySearchedItem(aProduct({ id: 6, name: 'Bread' }), 7);

    // Both calls start before either has finished. If looking for the old record and adding the
    // new one were separate transactions, both could find no product 5 and add it twice.
    // Transactions run in call order, so the later name, "Milk 1L", is the one kept.
    await Promise.all([
      NoSQLStorage.insertRecentlySearchedItem(aProduct({ id: 5, name: 'Milk' }), 7),
      NoSQLStorage.insertRecentlySearchedItem(aProduct({ id: 5, name: 'Milk 1L' }), 7),
    ]);

    const products = await NoSQLStorage.getRecentlySearchedItemsFromStorage(7);
    expect(products.map((product) => [product.id, product.name])).toEqual([
      [6, 'Bread'],
      [5, 'Milk 1L'],
    ]);
  });

  // Product 5 is in both branches, so removing duplicates in branch 8 must not touch branch 7.
  // Branch 10 was never written and gives an empty list.
  it('keeps each branch apart', async () => {
    await NoSQLStorage.insertRecentlySearchedItem(aProduct({ id: 5 }), 7);
    await NoSQLStorage.insertRecentlySearchedItem(aProduct({ id: 5 }), 8);
    await NoSQLStorage.insertRecentlySearchedItem(aProduct({ id: 9 }), 8);

    expect(await recentIds(7)).toEqual([5]);
    expect(await recentIds(8)).toEqual([5, 9]);
    expect(await recentIds(10)).toEqual([]);
  });
});

describe('deleting the databases', () => {
  it.each([
    ['deleteDirectory', 'itemsLightNSubcatID.db', () => NoSQLStorage.deleteDirectory()],
    ['deleteDirectory1', 'userInfo.db', () => NoSQLStorage.deleteDirectory1()],
  ])('%s deletes %s, and deleting it again is not an error', async (_name, file, remove) => {
    // Both files have to exist first, or the check that the other one is kept would prove nothing.
    await NoSQLStorage.insertAddress(anAddress({ id: 1 }).toJson());
    await NoSQLStorage.insertRecentlySearchedItem(aProduct({ id: 5 }), 7);

    await remove();
    await remove();

    expect(existsSync(join(folder, file))).toBe(false);
    const kept = file === 'userInfo.db' ? 'itemsLightNSubcatID.db' : 'userInfo.db';
    expect(existsSync(join(folder, kept))).toBe(true);
  });

  // There is no restart here on purpose of the check: an open database still holding its records
  // in memory would return them after its file is gone.
  it('starts empty after a deletion', async () => {
    await NoSQLStorage.insertAddress(anAddress({ id: 1 }).toJson());
    await NoSQLStorage.insertRecentlySearchedItem(aProduct({ id: 5 }), 7);

    await NoSQLStorage.deleteDirectory();
    await NoSQLStorage.deleteDirectory1();

    expect(await addressIds()).toEqual([]);
    expect(await recentIds(7)).toEqual([]);
  });
});
