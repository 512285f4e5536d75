// The maps applications that may be asked to show a place with a marker, by the URL each one opens. Which of them
// are installed is asked of the system (`canOpenURL`); their schemes are declared in the app config for that.
import { canOpenURL } from './linking';
import { isIos, isWeb } from './system';

export type MapApp = { name: string; url: string };
export type MapTarget = { latitude: number; longitude: number; title: string };

type Candidate = { name: string; probe: string; url: (t: MapTarget) => string };

const q = (text: string) => encodeURIComponent(text);

const IOS_APPS: Candidate[] = [
  { name: 'Apple Maps', probe: 'maps://', url: (t) => `maps://?ll=${t.latitude},${t.longitude}&q=${q(t.title)}` },
  { name: 'Google Maps', probe: 'comgooglemaps://', url: (t) => `comgooglemaps://?q=${t.latitude},${t.longitude}(${q(t.title)})&center=${t.latitude},${t.longitude}` },
  { name: 'Waze', probe: 'waze://', url: (t) => `waze://?ll=${t.latitude},${t.longitude}&navigate=yes` },
];

const ANDROID_APPS: Candidate[] = [
  { name: 'Maps', probe: 'geo:0,0', url: (t) => `geo:${t.latitude},${t.longitude}?q=${t.latitude},${t.longitude}(${q(t.title)})` },
  { name: 'Waze', probe: 'waze://', url: (t) => `waze://?ll=${t.latitude},${t.longitude}&navigate=yes` },
];

/** The installed maps applications, each with the URL that opens it at the target; none in the browser. */
export async function installedMapApps(target: MapTarget): Promise<MapApp[]> {
  if (isWeb()) return [];
  const candidates = isIos() ? IOS_APPS : ANDROID_APPS;
  const found: MapApp[] = [];
  for (const app of candidates) {
    if (await canOpenURL(app.probe).catch(() => false)) found.push({ name: app.name, url: app.url(target) });
  }
  return found;
}

/** Whether the public map link stands in for the installed applications (the browser has none to list). */
export const offersPublicMapLink = (): boolean => isWeb();
