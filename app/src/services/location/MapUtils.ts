import { canOpenURL, openURL } from '../../platform/linking';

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
}
