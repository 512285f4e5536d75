import type { ScreenEntry } from '../../flow/routeTypes';
import { ListingBenchmarkPage } from './benchmark/ListingBenchmarkPage';
import { SearchBenchmarkPage } from './benchmark/SearchBenchmarkPage';

export const benchmarkScreens: ScreenEntry[] = [
  { name: 'ListingBenchmark', component: ListingBenchmarkPage },
  { name: 'SearchBenchmark', component: SearchBenchmarkPage },
];
// The search benchmark opens with ?bench=search; every other address opens the listing benchmark.
const asked = new URLSearchParams((globalThis as { location?: { search?: string } }).location?.search ?? '').get('bench');
export const benchmarkInitialRoute: string | undefined = asked === 'search' ? 'SearchBenchmark' : 'ListingBenchmark';
