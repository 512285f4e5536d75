import { asJsonMap, readBool, readList, readString } from './readJson';

/** A merchant of an order's cashback strip. */
export class Merchant {
  /** An image address. */
  logo?: string;
  name?: string;

  static fromJson(json: unknown): Merchant {
    const map = asJsonMap(json, 'merchant');
    const merchant = new Merchant();
    merchant.logo = readString(map, 'logo');
    merchant.name = readString(map, 'name');
    return merchant;
  }
}

/** The cashback banner block of an order. */
export class Trevasol {
  /** Whether the receipt shows the merchants strip. */
  isDisplayed?: boolean;
  headerMessage?: string;
  subHeaderMessage?: string;
  listOfMerchants?: Merchant[];

  static fromJson(json: unknown): Trevasol {
    const map = asJsonMap(json, 'cashback block');
    const block = new Trevasol();
    block.isDisplayed = readBool(map, 'isDisplayed');
    block.headerMessage = readString(map, 'headerMessage');
    block.subHeaderMessage = readString(map, 'subheaderMessage');
    block.listOfMerchants = readList(map, 'merchants')?.map((entry) => Merchant.fromJson(entry));
    return block;
  }
}
