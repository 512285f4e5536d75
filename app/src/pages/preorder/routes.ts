import type { ScreenEntry } from '../../flow/routeTypes';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export type PreorderRouteParams = {};

export const preorderScreens: ScreenEntry<keyof PreorderRouteParams>[] = [];
