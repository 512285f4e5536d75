/*
 * Serves catalogue pictures as PNG, drawing each one when it is first asked for. Two routes split
 * the folders: categories and subcategories need a partner in the path, the others must come
 * without one. Both pass through serve, which checks the names, looks in the shared in-memory
 * cache and calls draw on a miss. Anything refused or not found comes back as undefined and ends
 * as a 404.
 */
import type { FastifyPluginAsync } from 'fastify';
import { messages } from '../../plugins/envelope';
import { CatalogueRepository } from '../../repositories/catalogue';
import { colourFor, drawTile, initialsOf } from '../../pictures/catalogueImages';
import { bannerPicture, brandMarkPng, categoryPicture, itemPicture, rgbOfArgbText, subcategoryPicture } from '../../pictures/demoPictures';

/**
 * Counts pictures, not bytes.
 */
const CACHE_LIMIT = 2000;
/**
 * One plain name and one extension, so neither a slash nor a second dot gets through and the parts
 * of a cache key cannot run together.
 */
const FILE = /^[A-Za-z0-9_-]{1,64}\.png$/;

interface Params {
  folder: string;
  file: string;
}

/**
 * The catalogue's pictures under the folder that "rlubOlb" names: drawn from the catalogue on
 * first request, then served from memory. A picture nobody has published answers 404.
 */
const catalogueImages: FastifyPluginAsync = async (app) => {
  const repo = new CatalogueRepository(app.db);
  const cache = new Map<string, Buffer>();

  // Each picture from the drawn parts; a plain lettered tile where a part is missing.
  function draw(folder: string, file: string, partnerId: number | undefined): Buffer | undefined {
    switch (folder) {
      case 'items': {
        const item = repo.itemImage(file);
        if (!item) return undefined;
        const colour = colourFor(item.categoryId);
        return itemPicture(item.typeName, item.brandName, colour) ?? drawTile(300, 300, colour, initialsOf(item.name, 2));
      }
      case 'brands': {
        const brand = repo.brandImage(file);
        if (!brand) return undefined;
        // The colour seed comes from the name's length, so a brand of 5 letters uses colourFor(35)
        // each time it is drawn.
        return brandMarkPng(brand.code) ?? drawTile(200, 200, colourFor(brand.name.length * 7), initialsOf(brand.name, 2));
      }
      case 'banners': {
        const banner = repo.collectionByImage(file);
        if (!banner || !banner.isImagePublished) return undefined;
        const colour = rgbOfArgbText(banner.bannerColor) ?? colourFor(banner.id * 3);
        return bannerPicture(banner.name, repo.collectionTypeNames(banner.id, 6), colour) ?? drawTile(800, 300, colour, initialsOf(banner.name, 3));
      }
      case 'categories': {
        const category = partnerId === undefined ? undefined : repo.categoryImage(partnerId, file);
        if (!category) return undefined;
        const colour = colourFor(category.id);
        return categoryPicture(category.id, colour) ?? drawTile(240, 240, colour, initialsOf(category.name, 2));
      }
      case 'subcategories': {
        const sub = partnerId === undefined ? undefined : repo.subcategoryImage(partnerId, file);
        if (!sub) return undefined;
        const colour = colourFor(sub.categoryId);
        return subcategoryPicture(sub.firstTypeName, colour) ?? drawTile(200, 200, colour, initialsOf(sub.name, 2));
      }
      default:
        return undefined;
    }
  }

  function serve(folder: string, file: string, partner: string | undefined) {
    if (!FILE.test(file) || (partner !== undefined && !/^[0-9]{1,9}$/.test(partner))) return undefined;
    // The partner is part of the key because two partners may use the same file name for different
    // pictures. Without a partner the middle part is empty, as in "items//a.png".
    const key = `${folder}/${partner ?? ''}/${file}`;
    let png = cache.get(key);
    if (!png) {
      png = draw(folder, file, partner === undefined ? undefined : Number(partner));
      // A miss is not remembered, so a picture published later is found on the next request.
      if (!png) return undefined;
      // A Map keeps insertion order, so the first key is the picture drawn longest ago. A hit does
      // not move its entry, so even a popular picture is dropped in its turn and drawn again.
      if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
      cache.set(key, png);
    }
    return png;
  }

  app.get<{ Params: Params }>('/images/:folder/:file', async (request, reply) => {
    const { folder, file } = request.params;
    const png = folder === 'categories' || folder === 'subcategories' ? undefined : serve(folder, file, undefined);
    if (!png) return reply.fail(404, messages.notFound);
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(png);
  });

  app.get<{ Params: Params & { partner: string } }>('/images/:folder/:partner/:file', async (request, reply) => {
    const { folder, partner, file } = request.params;
    const png = folder === 'categories' || folder === 'subcategories' ? serve(folder, file, partner) : undefined;
    if (!png) return reply.fail(404, messages.notFound);
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(png);
  });
};

export default catalogueImages;
