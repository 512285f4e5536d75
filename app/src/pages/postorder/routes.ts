import type { ScreenEntry } from '../../flow/routeTypes';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export type PostorderRouteParams = {};

export const postorderScreens: ScreenEntry<keyof PostorderRouteParams>[] = [];
