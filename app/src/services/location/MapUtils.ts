import { canOpenURL, openURL } from '../../platform/linking';
import { installedMapApps, offersPublicMapLink, type MapApp, type MapTarget } from '../../platform/mapApps';

export class MapUtils {
  static mapsSearchURL(latitude: number, longitude: number): string {
    return `https://www.google.com/maps/search/?api=1&query=${latitude},${longitude}`;
  }

  /** Opens the maps application (or the browser) at the coordinates. */
  static async openMap(latitude: number, longitude: number): Promise<void> {
    const url = MapUtils.mapsSearchURL(latitude, longitude);
    if (!(await canOpenURL(url))) throw new Error('Could not open the map.');
    await openURL(url);
  }

  /** The maps applications to offer for a place; in the browser the one public map link. */
  static async mapAppsFor(target: MapTarget): Promise<MapApp[]> {
    const apps = await installedMapApps(target);
    return offersPublicMapLink() ? [...apps, { name: 'Google Maps', url: MapUtils.mapsSearchURL(target.latitude, target.longitude) }] : apps;
  }

  /** Opens one of those applications; fails when its address cannot be opened. */
  static async openMapApp(app: MapApp): Promise<void> {
    if (!(await canOpenURL(app.url))) throw new Error('Could not open the map.');
    await openURL(app.url);
  }
}
