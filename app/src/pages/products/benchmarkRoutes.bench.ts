import type { ScreenEntry } from '../../flow/routeTypes';
import { ListingBenchmarkPage } from './benchmark/ListingBenchmarkPage';

export const benchmarkScreens: ScreenEntry[] = [{ name: 'ListingBenchmark', component: ListingBenchmarkPage }];
export const benchmarkInitialRoute: string | undefined = 'ListingBenchmark';
