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
