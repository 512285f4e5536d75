import type { ScreenEntry } from '../../flow/routeTypes';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export type ProductsRouteParams = {};

export const productsScreens: ScreenEntry<keyof ProductsRouteParams>[] = [];
