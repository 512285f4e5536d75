/*
 * Reads a campaign's collection from JSON, combining its products, its campaign name and its
 * banner. The nested readers do the parts, and an error thrown by one of them ends the whole read.
 */
import { CampaignBannerInfo } from './CampaignBannerInfo';
import { Product } from './Product';
import { asJsonMap, JsonReadError, readInt, readList, readMap, readString } from './readJson';

/** The campaign a collection belongs to; only its name is kept. */
export class CampaignInfo {
  name?: string;

  static fromJson(json: unknown): CampaignInfo {
    const map = asJsonMap(json, 'campaign');
    const info = new CampaignInfo();
    info.name = readString(map, 'name');
    readString(map, 'description');
    readInt(map, 'orderListing');
    readInt(map, 'campaignType');
    return info;
  }
}

/** A campaign's collection of items with its banner. */
export class ItemsCollection {
  id?: number;
  itemsCollectionId?: number;
  collectionOfItems: Product[] = [];
  campaignInfo: CampaignInfo;
  campaignBannerInfo: CampaignBannerInfo;

  /**
   * Both parts are required, so a collection cannot be built without a campaign and a banner.
   */
  constructor(campaignInfo: CampaignInfo, campaignBannerInfo: CampaignBannerInfo) {
    this.campaignInfo = campaignInfo;
    this.campaignBannerInfo = campaignBannerInfo;
  }

  static fromJson(json: unknown): ItemsCollection {
    const map = asJsonMap(json, 'items collection');
    const id = readInt(map, 'id');
    const itemsCollectionId = readInt(map, 'itemsCollectionId');
    // A missing list gives an empty collection. The products are read before the checks below, so
    // a failing product is reported ahead of a missing campaign or banner.
    const items = (readList(map, 'collectionOfItems') ?? []).map((item) => Product.fromJson(item));
    const campaignInfo = readMap(map, 'campaignInfo');
    const bannerInfo = readMap(map, 'bannerInfo');
    // Unlike the list, these two maps have no default; absence throws before the constructor needs
    // them.
    if (campaignInfo === undefined) throw new JsonReadError('"campaignInfo" is missing');
    if (bannerInfo === undefined) throw new JsonReadError('"bannerInfo" is missing');
    const collection = new ItemsCollection(CampaignInfo.fromJson(campaignInfo), CampaignBannerInfo.fromJson(bannerInfo));
    collection.id = id;
    collection.itemsCollectionId = itemsCollectionId;
    collection.collectionOfItems = items;
    return collection;
  }
}
