import type { ScreenEntry } from '../../flow/routeTypes';

// The shopper's build carries no benchmark pages; the benchmark build resolves `benchmarkRoutes.bench.ts`
// in place of this file (see metro.config.js).
export const benchmarkScreens: ScreenEntry[] = [];
export const benchmarkInitialRoute: string | undefined = undefined;
