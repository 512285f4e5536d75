import type { ScreenEntry } from '../../flow/routeTypes';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export type SettingsRouteParams = {};

export const settingsScreens: ScreenEntry<keyof SettingsRouteParams>[] = [];
