/*
 * Registers the benchmark screens and picks the first one to open from the page address, which is
 * read once as the module loads.
 */
import type { ScreenEntry } from '../../flow/routeTypes';
import { CartBenchmarkPage } from '../preorder/benchmark/CartBenchmarkPage';
import { ListingBenchmarkPage } from './benchmark/ListingBenchmarkPage';
import { SearchBenchmarkPage } from './benchmark/SearchBenchmarkPage';

export const benchmarkScreens: ScreenEntry[] = [
  { name: 'ListingBenchmark', component: ListingBenchmarkPage },
  { name: 'SearchBenchmark', component: SearchBenchmarkPage },
  { name: 'CartBenchmark', component: CartBenchmarkPage },
];
// ?bench=search opens the search benchmark, ?bench=cart the cart's; every other address the listing benchmark.
const asked = new URLSearchParams((globalThis as { location?: { search?: string } }).location?.search ?? '').get('bench');
/**
 * Each name here must match an entry above. The type allows undefined because benchmarkRoutes.ts
 * exports the same constant without a route.
 */
export const benchmarkInitialRoute: string | undefined = asked === 'search' ? 'SearchBenchmark' : asked === 'cart' ? 'CartBenchmark' : 'ListingBenchmark';
