/*
 * Answers the app's requests for branches, category pages, the store home page, item listings and
 * similar items, and looks up given items at a chosen branch. Most item routes start with context,
 * which finds the partner's branch and the pricing or sends the refusal itself. They then describe
 * what they want as filters, an order and a limit, run it through the repository's items query and
 * format the rows with that pricing. Category pages, the home page and listings also go through
 * shared kept-reply hooks, so their replies must not depend on who is asking.
 */
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { StoreStructure } from '../../config';
import { branchListJson } from '../../format/branch';
import { BranchRepository, type Branch } from '../../repositories/branches';
import { CatalogueRepository, type BranchItemRow, type ItemFilter, type ItemQuery } from '../../repositories/catalogue';
import { PartnerRepository } from '../../repositories/partners';
import { keptReplies } from '../../plugins/keptReplies';
import type { JsonObject } from '../../types';
import { branchDetailsJson } from './details';
import {
  branchDetailsSchema,
  branchesListSchema,
  bulkCheckSchema,
  categoriesPageSchema,
  itemsByBranchesSchema,
  itemsFromAnotherBranchSchema,
  listingSchema,
  similarItemsSchema,
  storeHomeItemsSchema,
  type BranchDetailsBody,
  type BranchesListBody,
  type BulkCheckBody,
  type CategoriesPageBody,
  type ItemsByBranchesBody,
  type ItemsFromAnotherBranchBody,
  type ListingBody,
  type SimilarItemsBody,
  type StoreHomeItemsBody,
} from './schemas';
import {
  brandJson,
  categoryJson,
  collectionJson,
  customerViewOf,
  imageBase,
  branchLineJson,
  itemJson,
  pricingFor,
  type Pricing,
} from '../../format/catalogue';

export const catalogueMessages = {
  unknownBranch: 'This branch does not exist.',
  unknownCurrency: 'This currency is not accepted at this branch.',
  unknownItem: 'This item is not available.',
  unknownListing: 'This list of items does not exist.',
  unknownCollection: 'This collection does not exist.',
} as const;

const RECENT_DAYS = 30;
const ROW_LIMIT = 20;
const SIMILAR_LIMIT = 12;
const DEFAULT_SEARCH_LIMIT = 40;

// Listing codes the app sends as "TypeOfRequest".
const BY_SUBCAT = 1;
const BY_BRAND = 2;
const BY_CATEGORY = 3;
const BY_NEWLY_ADDED = 4;
const BY_PROMO = 5;
const BY_TOP_SELLING = 6;
const BY_FEATURED = 12;
const BY_COLLECTION = 13;

const catalogue: FastifyPluginAsync = async (app) => {
  const branches = new BranchRepository(app.db);
  const repo = new CatalogueRepository(app.db);
  const partners = new PartnerRepository(app.db);

  // A branch's pages and listings are alike for all its shoppers; promotions and "new" items move with the clock.
  const kept = keptReplies(app.db, ['catalogue', 'branches', 'partner_settings'], { maxAgeMs: 1000, maxEntries: 500 }, (request) =>
    imageBase(request),
  );
  // Spread into a route's options so that both hooks are set together. A handler under them should
  // build its reply from the partner, the body and the catalogue alone.
  const keptRead = { preHandler: kept.preHandler, onSend: kept.onSend };

  // The lookup takes the request's partner along with the id, so a branch id from the body is
  // never used on its own.
  const branchOf = (request: FastifyRequest, id: number): Branch | undefined =>
    branches.find(request.partnerId, id);

  /** The branch and the pricing of a request, or a refusal already sent. */
  async function context(
    request: FastifyRequest,
    reply: FastifyReply,
    branchId: number,
    currencyCode: string,
  ): Promise<{ branch: Branch; pricing: Pricing } | undefined> {
    const branch = branchOf(request, branchId);
    if (!branch) {
      await reply.fail(404, catalogueMessages.unknownBranch);
      return undefined;
    }
    const pricing = pricingFor(currencyCode);
    // A currency must pass twice: pricing must exist for it, and the branch must list it. The
    // comparison with the branch's list ignores case, so "usd" matches "USD" there.
    if (!pricing || !branch.currencies.some((c) => c.code.toUpperCase() === currencyCode.toUpperCase())) {
      await reply.fail(400, catalogueMessages.unknownCurrency);
      return undefined;
    }
    return { branch, pricing };
  }

  const itemsOf = (rows: BranchItemRow[], pricing: Pricing) => rows.map((r) => itemJson(r, pricing));
  // A function rather than a constant, so the 30 days are counted back from each request and not
  // from the server's start.
  const since = () => new Date(Date.now() - RECENT_DAYS * 24 * 3600 * 1000).toISOString();

  /**
   * Collections of a placement with the items the branch carries, in the collection's order; one
   * whose picture is not published yet is not sent, since its picture address would answer 404.
   */
  function collectionsOf(
    request: FastifyRequest,
    branchId: number,
    pricing: Pricing,
    placement: Parameters<CatalogueRepository['collections']>[1],
    target: Parameters<CatalogueRepository['collections']>[2] = {},
  ): JsonObject[] {
    const base = imageBase(request);
    const published = repo.collections(request.partnerId, placement, target).filter((c) => c.isImagePublished);
    return published.map((c) => {
      // Runs one query for each collection and sets no limit, unlike the rows of the home page. A
      // published collection with no items at this branch still stays in the result.
      const items = repo.items({
        branchId,
        filters: [{ kind: 'collection', itemsCollectionId: c.itemsCollectionId }],
        order: 'collection',
      });
      return collectionJson(c, items, pricing, base);
    });
  }

  app.post<{ Body: BranchesListBody }>(
    '/branches/list',
    { schema: { body: branchesListSchema } },
    async (request, reply) => {
      const address = request.body.address;
      const lat = address?.coordinatesLatitude;
      const lng = address?.coordinatesLongitude;
      const all = branches.listByPartner(request.partnerId);
      // Without both coordinates no distance or reach can be worked out, so all the partner's
      // branches are returned, in the repository's order and without opening details.
      if (typeof lat !== 'number' || typeof lng !== 'number') {
        return reply.ok(all.map((b) => branchListJson(b)));
      }
      const point = { latitude: lat, longitude: lng };
      // A branch that only delivers and does not reach the address is dropped, while one offering
      // both services stays. The nearest come first; a branch with no known distance counts as 0
      // and so sorts to the front.
      const served = all
        .map((b) => ({ b, view: customerViewOf(b, point) }))
        // A branch that offers both services but reaches the address neither way is listed too, so the
        // shopper sees it out of reach rather than missing.
        .filter(({ b, view }) => view.isCustomerElligibleForDelivery || view.isCustomerElligibleForPickup || (b.hasDeliveryService && b.hasTakeawayService))
        .sort((x, y) => (x.view.distanceToCustomer ?? 0) - (y.view.distanceToCustomer ?? 0));
      // Store-agnostic partners show a branch's opening state on its pickup card without asking for its details.
      const withDetails = app.config.storeStructure === StoreStructure.storeAgnostic;
      // Read once, so the opening state of all branches in the reply belongs to the same moment.
      const at = new Date();
      return reply.ok(
        served.map(({ b, view }) => {
          const json = branchListJson(b, view);
          // The list fields are spread last and win where both forms use the same key.
          return withDetails ? { ...branchDetailsJson(repo.openingHours(b.id), repo.content(b.id), at), ...json } : json;
        }),
      );
    },
  );

  app.post<{ Body: BranchDetailsBody }>(
    '/branches/details',
    { schema: { body: branchDetailsSchema } },
    async (request, reply) => {
      const branch = branchOf(request, Number(request.body.branchId));
      if (!branch) return reply.fail(404, catalogueMessages.unknownBranch);
      return reply.ok(branchDetailsJson(repo.openingHours(branch.id), repo.content(branch.id), new Date()));
    },
  );

  app.post<{ Body: CategoriesPageBody }>(
    '/items/categories-page',
    {
      schema: { body: categoriesPageSchema },
      ...keptRead,
    },
    async (request, reply) => {
      const { branchId, isLight } = request.body;
      const branch = branchOf(request, branchId);
      if (!branch) return reply.fail(404, catalogueMessages.unknownBranch);
      // This page takes no currency from the request, so pricing falls back in steps: the branch's
      // default currency, then USD, then a plain rate of 1 with 2 decimals. The page is therefore
      // not refused over a currency.
      const pricing = pricingFor(branch.currencies.find((c) => c.isDefault)?.code ?? 'USD') ?? { rate: 1, decimals: 2 };
      // Empty sub-categories go first, then categories left with none. A category with
      // sub-categories of 0 and 3 items keeps one; with 0 and 0 it disappears. The light form
      // leaves the sub-categories out of the reply but still hides empty categories.
      const subcategories = repo.subcategories(request.partnerId, branchId).filter((s) => s.itemsCount > 0);
      const categories = repo
        .categories(request.partnerId)
        .map((c) => ({ c, subs: subcategories.filter((s) => s.categoryId === c.id) }))
        .filter(({ subs }) => subs.length > 0)
        .map(({ c, subs }) => categoryJson(c, isLight ? undefined : subs));
      return reply.ok({
        categories,
        campaignsAsCategories: collectionsOf(request, branchId, pricing, 'categories_campaign'),
        campaignsAsBanners: collectionsOf(request, branchId, pricing, 'categories_banner'),
      });
    },
  );

  app.post<{ Body: StoreHomeItemsBody }>(
    '/StoreHomePage/items',
    {
      schema: { body: storeHomeItemsSchema },
      ...keptRead,
    },
    async (request, reply) => {
      const ctx = await context(request, reply, Number(request.body.BranchId), request.body.currencyCode);
      if (!ctx) return reply;
      const branchId = ctx.branch.id;
      // Each row is its own query of at most 20 items, and nothing removes an item from one row
      // because it is in another.
      const row = (filters: ItemFilter[], order: ItemQuery['order'] = 'catalogue') =>
        itemsOf(repo.items({ branchId, filters, order, limit: ROW_LIMIT }), ctx.pricing);
      return reply.ok({
        featuredItems: row([{ kind: 'featured' }]),
        promoItems: row([{ kind: 'promo' }]),
        recentlyAddedItems: row([{ kind: 'newlyAdded', since: since() }], 'newest'),
        customCollections: collectionsOf(request, branchId, ctx.pricing, 'home_collection'),
        customBanners: collectionsOf(request, branchId, ctx.pricing, 'home_banner'),
        brandsList: repo.brands(request.partnerId).map(brandJson),
      });
    },
  );

  // TypeOfRequest chooses the filter and order, a search text then adjusts order and limit, and a
  // single query runs at the end. Each refusal returns before that query.
  async function listing(request: FastifyRequest<{ Body: ListingBody }>, reply: FastifyReply) {
    const body = request.body;
    const ctx = await context(request, reply, Number(body.BranchId), body.currencyCode);
    if (!ctx) return reply;
    const branchId = ctx.branch.id;
    // A search of blanks alone becomes undefined and counts as no search in the checks below.
    const search = body.Search?.trim() || undefined;
    const filters: ItemFilter[] = [];
    let order: ItemQuery['order'] = 'catalogue';
    // The app's own number comes first, and later defaults fill in only when it is missing or
    // null. A search within top sellers that names no number therefore gets 30, because that
    // default is set before the search limit is tried.
    let limit = body.NumberOfItems ?? undefined;
    let banners: { categoryId?: number; subcategoryId?: number } | undefined;
    // Empty text means no id, but the text "0" is not empty and gives the id 0.
    const idOf = (text: string | undefined) => (text ? Number(text) : undefined);
    const categoryId = idOf(body.CategoryId);
    const subcategoryId = idOf(body.SubCategoryId);

    switch (body.TypeOfRequest) {
      case BY_SUBCAT:
        // A search names no sub-category: it runs over the whole branch.
        if (subcategoryId !== undefined) {
          filters.push({ kind: 'subcategory', id: subcategoryId });
          banners = { subcategoryId };
        } else if (!search) {
          return reply.fail(400, catalogueMessages.unknownListing);
        }
        break;
      case BY_CATEGORY:
        if (categoryId === undefined) return reply.fail(400, catalogueMessages.unknownListing);
        filters.push({ kind: 'category', id: categoryId });
        banners = { categoryId };
        break;
      case BY_BRAND:
        if (!body.BrandCode) return reply.fail(400, catalogueMessages.unknownListing);
        filters.push({ kind: 'brand', code: body.BrandCode });
        break;
      case BY_NEWLY_ADDED:
        filters.push({ kind: 'newlyAdded', since: since() });
        order = 'newest';
        break;
      case BY_PROMO:
        filters.push({ kind: 'promo' });
        break;
      case BY_TOP_SELLING:
        // No filter is added: the whole branch is ordered by sales, so the default limit of 30 is
        // what keeps the list short.
        order = 'topSelling';
        limit ??= 30;
        break;
      case BY_FEATURED:
        filters.push({ kind: 'featured' });
        break;
      case BY_COLLECTION: {
        const id = body.ItemsCollectionId;
        // Compared with undefined and null explicitly, so an id of 0 is looked up rather than
        // treated as missing.
        if (id === undefined || id === null) return reply.fail(400, catalogueMessages.unknownCollection);
        const known = ['home_collection', 'home_banner', 'categories_campaign', 'categories_banner', 'listing_banner'] as const;
        // The id must belong to one of this partner's collections in one of these placements. A
        // collection placed anywhere else answers 404 until its placement is added to the list.
        if (!known.some((p) => repo.collections(request.partnerId, p).some((c) => c.itemsCollectionId === id))) {
          return reply.fail(404, catalogueMessages.unknownCollection);
        }
        filters.push({ kind: 'collection', itemsCollectionId: id });
        order = 'collection';
        break;
      }
      default:
        // With no listing type handled above, only a search text gives the request a meaning, and
        // it then runs over the whole branch.
        if (!search) return reply.fail(400, catalogueMessages.unknownListing);
    }
    if (search) {
      // Relevance replaces the order the listing type chose, but only when there is a search text.
      // Newly added items searched without SortBy 1 stay newest first.
      if (body.SortBy === 1) order = 'relevance';
      limit ??= searchLimit(request.partnerId);
    }
    const rows = repo.items({ branchId, filters, search, order, limit });
    // Only category and sub-category listings set banners, so the other types get an empty list
    // even when campaigns are asked for.
    const campaignsBanners =
      body.IncludeCampaigns === true && banners
        ? collectionsOf(request, branchId, ctx.pricing, 'listing_banner', banners)
        : [];
    return reply.ok({ items: itemsOf(rows, ctx.pricing), campaignsBanners });
  }

  function searchLimit(partnerId: number): number {
    const n = partners.settings(partnerId).nbreOfItemsToReturnInSearch;
    // Zero is refused here, unlike a number sent by the app: 0, 2.5 or the text "50" in the
    // settings all give 40.
    return typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : DEFAULT_SEARCH_LIMIT;
  }

  app.post<{ Body: ListingBody }>('/items', { schema: { body: listingSchema }, ...keptRead }, listing);
  app.post<{ Body: ListingBody }>('/items/items-page', { schema: { body: listingSchema }, ...keptRead }, listing);

  app.post<{ Body: SimilarItemsBody }>(
    '/items/similar',
    {
      schema: { body: similarItemsSchema },
    },
    async (request, reply) => {
      const item = repo.branchItem(request.body.id);
      // The item is looked up by id alone, so this check is what ties it to the request's partner.
      // Without it, an id from another partner's branch would get as far as context and be refused
      // there as an unknown branch.
      if (!item || !branchOf(request, item.branchId)) return reply.fail(404, catalogueMessages.unknownItem);
      const ctx = await context(request, reply, item.branchId, request.body.currencyCode);
      if (!ctx) return reply;
      // Shared by each flavour; the item being viewed is left out of its own suggestions.
      const base = { branchId: item.branchId, excludeInventoryId: item.inventoryId, limit: SIMILAR_LIMIT };
      let rows: BranchItemRow[];
      // There is no default case: rows must be assigned in each one, so a flavour added to the
      // body type without a case here fails type checking.
      switch (request.body.flavor) {
        case 'type': {
          rows = repo.items({ ...base, filters: [{ kind: 'itemType', itemTypeId: item.itemTypeId }] });
          // few of the same type: fill up from the same shelf
          if (rows.length < 4) {
            // The same type keeps the first places and the shelf adds only items not yet listed.
            // With 3 of the same type and a shelf of 12 that repeats one of them, 3 + 11 = 14
            // items are cut to 12.
            const seen = new Set(rows.map((r) => r.inventoryId));
            const shelf = repo.items({ ...base, filters: [{ kind: 'subcategory', id: item.subcategoryId }] });
            rows = [...rows, ...shelf.filter((r) => !seen.has(r.inventoryId))].slice(0, SIMILAR_LIMIT);
          }
          break;
        }
        case 'brand':
          // An item without a brand gets an empty list instead of a query for an empty code.
          rows = item.brandCode ? repo.items({ ...base, filters: [{ kind: 'brand', code: item.brandCode }] }) : [];
          break;
        case 'boughtwith':
          // Works from the catalogue and not from past baskets: the item's category is given, its
          // own sub-category is excepted, and the best sellers come first.
          rows = repo.items({
            ...base,
            filters: [{ kind: 'relatedSubcategories', categoryId: item.categoryId, exceptSubcategoryId: item.subcategoryId }],
            order: 'topSelling',
          });
          break;
      }
      return reply.ok(itemsOf(rows, ctx.pricing));
    },
  );

  app.post<{ Body: ItemsFromAnotherBranchBody }>(
    '/items/get-items-from-another-branch',
    {
      schema: { body: itemsFromAnotherBranchSchema },
    },
    async (request, reply) => {
      const ctx = await context(request, reply, Number(request.body.branchId), request.body.currencyCode);
      if (!ctx) return reply;
      // Looks the item ids up at the target branch. The reply holds only the rows found there, so
      // the app has to compare it with what it asked for.
      const rows = repo.items({ branchId: ctx.branch.id, filters: [{ kind: 'itemIds', ids: request.body.itemIds }] });
      return reply.ok(itemsOf(rows, ctx.pricing));
    },
  );

  app.post<{ Body: ItemsByBranchesBody }>(
    '/items/get-items-from-another-branch-v2',
    {
      schema: { body: itemsByBranchesSchema },
    },
    async (request, reply) => {
      const ctx = await context(request, reply, Number(request.body.branchId), request.body.currencyCode);
      if (!ctx) return reply;
      // The keys name the branches the items came from, but each lookup runs at the target branch.
      // With branchId 8 and {"5":[12],"3":[10,11]}, the reply has a group for 3 and then one for
      // 5, both filled from branch 8, because JavaScript lists whole-number keys in ascending
      // order.
      const data = Object.entries(request.body.itemsByBranches).map(([otherBranch, ids]) => ({
        branchId: Number(otherBranch),
        items: repo.items({ branchId: ctx.branch.id, filters: [{ kind: 'itemIds', ids }] }).map((r) => branchLineJson(r, ctx.pricing)),
      }));
      return reply.ok(data);
    },
  );

  app.post<{ Body: BulkCheckBody }>(
    '/items/bulk-check',
    {
      schema: { body: bulkCheckSchema },
    },
    async (request, reply) => {
      const ctx = await context(request, reply, Number(request.body.BranchId), request.body.CurrencyCode);
      if (!ctx) return reply;
      // Object keys are text, so they are turned back into numeric inventory ids. Only the keys
      // are read; the prices in the reply come from the branch's rows.
      const ids = Object.keys(request.body.ItemsInvIDWithAdjPrices).map(Number);
      const rows = repo.items({ branchId: ctx.branch.id, filters: [{ kind: 'inventoryIds', ids }] });
      return reply.ok(itemsOf(rows, ctx.pricing));
    },
  );
};

export default catalogue;
