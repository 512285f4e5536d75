import type { MapStyleRule } from './map';
import silver from '../../assets/maps/silver.json';

/** The muted grey look of every map of the app, bundled with the build. */
export const silverMapStyle: readonly MapStyleRule[] = silver;
