import { Product } from './Product';
import { asJsonMap, readList, type JsonMap } from './readJson';

/** The favourites kept on the device: one list of products for all branches. */
export class FavoriteItems {
  favoriteItemsList: Product[] = [];

  toJson(): JsonMap {
    return { favoriteItemsList: this.favoriteItemsList.map((product) => product.toProductJson()) };
  }

  static fromJson(json: unknown): FavoriteItems {
    const map = asJsonMap(json, 'favourites');
    const favorites = new FavoriteItems();
    favorites.favoriteItemsList = (readList(map, 'favoriteItemsList') ?? []).map((item) => Product.fromJson(item));
    return favorites;
  }
}
