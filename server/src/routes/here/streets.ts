import type { BranchAddress } from '../../repositories/branches';

/** Streets of central Beirut that the local reverse geocoder knows besides the branches' own addresses. */
export const beirutStreets: BranchAddress[] = [
  { streetNumber: '18', streetName: 'Bliss Street', area: 'Ras Beirut', postalCode: '1107', latitude: 33.8997, longitude: 35.48 },
  { streetNumber: '7', streetName: 'Mar Elias Street', area: 'Mar Elias', postalCode: '1105', latitude: 33.888, longitude: 35.487 },
  { streetNumber: '31', streetName: 'Verdun Street', area: 'Verdun', postalCode: '1103', latitude: 33.884, longitude: 35.485 },
  { streetNumber: '2', streetName: 'General de Gaulle Avenue', area: 'Raouche', postalCode: '1103', latitude: 33.889, longitude: 35.472 },
  { streetNumber: '54', streetName: 'Bechara El Khoury Street', area: 'Bachoura', postalCode: '1107', latitude: 33.8885, longitude: 35.503 },
  { streetNumber: '9', streetName: 'Damascus Street', area: 'Ras El Nabaa', postalCode: '1106', latitude: 33.882, longitude: 35.506 },
  { streetNumber: '120', streetName: 'Gouraud Street', area: 'Gemmayzeh', postalCode: '1100', latitude: 33.8955, longitude: 35.5135 },
  { streetNumber: '66', streetName: 'Armenia Street', area: 'Mar Mikhael', postalCode: '1100', latitude: 33.8975, longitude: 35.5225 },
  { streetNumber: '3', streetName: 'Alfred Naccache Street', area: 'Achrafieh', postalCode: '1100', latitude: 33.888, longitude: 35.519 },
  { streetNumber: '40', streetName: 'Sami El Solh Avenue', area: 'Badaro', postalCode: '1106', latitude: 33.874, longitude: 35.511 },
  { streetNumber: '11', streetName: 'Charles Helou Avenue', area: 'Saifi', postalCode: '1100', latitude: 33.899, longitude: 35.515 },
].map((s) => ({ ...s, city: 'Beirut', state: 'Beirut', country: 'Lebanon', countryCode: 'LB' }));

/**
 * Which way each known street runs (degrees from north) and about how long it is, so that the browser's map
 * stand-in can draw it through its known point.
 */
export const streetCourses: Record<string, { bearing: number; lengthMeters: number }> = {
  'Bliss Street': { bearing: 80, lengthMeters: 1000 },
  'Hamra Street': { bearing: 85, lengthMeters: 1200 },
  'Mar Elias Street': { bearing: 170, lengthMeters: 1200 },
  'Verdun Street': { bearing: 20, lengthMeters: 1500 },
  'Rashid Karameh Street': { bearing: 60, lengthMeters: 900 },
  'General de Gaulle Avenue': { bearing: 5, lengthMeters: 1800 },
  'Bechara El Khoury Street': { bearing: 0, lengthMeters: 2000 },
  'Damascus Street': { bearing: 175, lengthMeters: 2500 },
  'Gouraud Street': { bearing: 75, lengthMeters: 900 },
  'Armenia Street': { bearing: 80, lengthMeters: 1100 },
  'Alfred Naccache Street': { bearing: 30, lengthMeters: 800 },
  'Sassine Square': { bearing: 120, lengthMeters: 400 },
  'Sami El Solh Avenue': { bearing: 10, lengthMeters: 2500 },
  'Charles Helou Avenue': { bearing: 85, lengthMeters: 2500 },
  'Dbayeh Highway': { bearing: 30, lengthMeters: 4000 },
  'Fouad Chehab Avenue': { bearing: 20, lengthMeters: 2500 },
};

/** A street the courses above do not name runs east-west over this length. */
export const defaultCourse = { bearing: 90, lengthMeters: 800 };
